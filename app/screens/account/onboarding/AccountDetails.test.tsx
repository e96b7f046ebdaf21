import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { renderStack } from '../../../../jest/render';
import { setUpStandIn, storeUser } from '../../../../jest/standIn';
import { SEED } from '../../../../server/standin';
import type { BankAccountRecord } from '../../../api/records';
import { BaseColor } from '../../../config/colors';
import type { AccountDetailsParams } from '../../../core/routeParams';
import AccountDetails from './AccountDetails';
import { OFFLINE_NET } from '../../../../jest/netState';
import { anyShape } from '../../../../jest/anyShape';

const standIn = setUpStandIn();

/**
 * The spy has no replacement implementation, so the real `show` still runs while its arguments are
 * recorded.
 */
const bars = jest.spyOn(Toast, 'show');
const barTexts = () => bars.mock.calls.map(([options]) => options.text1);
/**
 * Waits in real time inside `act`, so state updates that land during the wait are flushed.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
// The wait comes before the clear, so a snackbar that appears late is dropped here and not counted
// by the next test.
afterEach(async () => {
  await pause(600);
  bars.mockClear();
});

const ACCOUNTS: Record<'first' | 'second', BankAccountRecord> = {
  first: {
    id: 901,
    account_number: 'AB12',
    account_holder: 'Riley Chen',
    branch: 'Riverside',
    ifsc: '121000358',
  },
  second: {
    id: 902,
    account_number: '99887766',
    account_holder: 'Riley Chen',
    branch: 'Corona',
    ifsc: '122000661',
  },
};

async function openForm(params?: AccountDetailsParams) {
  // Both accounts belong to the signed-in user before the form opens, so updates to 901 and 902
  // have records to refer to.
  for (const account of Object.values(ACCOUNTS)) {
    standIn.db.bankAccounts.push(
      anyShape({
        ...(account as Required<typeof account>),
        id: Number(account.id),
        user_id: SEED.notSetUp.id,
        created_at: new Date().toISOString(),
      }),
    );
  }
  await storeUser(standIn, SEED.notSetUp);
  const view = await renderStack(
    { SetupPayment: null, AccountDetails, PaymentAdded: null },
    { name: 'AccountDetails', params },
    { below: [{ name: 'SetupPayment' }] },
  );
  await screen.findByText('Account Details');
  return view;
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, text: string) => fireEvent.changeText(field(placeholder), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The prefix matches both `create` and `update/<id>`, so the log gives the saves in the order they
 * were sent.
 */
const saves = () => standIn.log.filter((r) => r.path.startsWith('/api/v1/bank-details/'));

describe('AccountDetails', () => {
  it('checks in order, then adds the account as typed and opens PaymentAdded', async () => {
    const { current } = await openForm();
    // Steps without `act` press Continue on the form as it stands. The values carry over, so a
    // step fixes the previous complaint and runs into the next check.
    const steps: { act?: () => Promise<unknown>; bar: string }[] = [
      {
        // Queued for a single fetch. All the fields are still empty here, so getting the
        // connection message proves the network test runs before the field checks.
        act: async () => jest.mocked(NetInfo.fetch).mockResolvedValueOnce(OFFLINE_NET),
        bar: 'Please check your internet connection',
      },
      { bar: 'Please enter account number.' },
      { act: () => type('Account Number', '12-34 56a'), bar: 'Please enter account holder name.' },
      { act: () => type('Account Holder Name', '   '), bar: 'Please enter account holder name.' },
      {
        // One letter is just under the minimum of 2.
        act: () => type('Account Holder Name', 'R'),
        bar: 'account holder name must be at least 2 characters long.',
      },
      {
        // The apostrophe is what gets this name refused.
        act: () => type('Account Holder Name', "O'Neil"),
        bar: 'account holder name should only contain letters.',
      },
      {
        // 51 letters is one over the limit of 50.
        act: () => type('Account Holder Name', 'R'.repeat(51)),
        bar: 'Maximum 50 charcters allowed.',
      },
      { act: () => type('Account Holder Name', ' Riley Chen '), bar: 'Please enter branch name.' },
      { act: () => type('Branch Name', 'Main 2'), bar: 'branch name should only contain letters.' },
      { act: () => type('Branch Name', 'Riverside'), bar: 'Please enter routing number.' },
      { act: () => type('Routing number', '1210-0'), bar: 'Please enter valid routing number.' },
    ];
    for (const step of steps) {
      await step.act?.();
      // Counted before the press, because two steps in a row expect the same text and matching on
      // text alone would pass on the older snackbar.
      const before = bars.mock.calls.length;
      await press('Continue');
      await waitFor(() => expect(bars.mock.calls.length).toBeGreaterThan(before));
    }
    // Leaves time for surplus snackbars to show up, since the next line compares the complete
    // list.
    await pause(600);
    expect(barTexts()).toEqual(steps.map((s) => s.bar));
    // Typed as `12-34 56a`: the dash, the space and the letter were dropped on input.
    expect(field('Account Number').props.value).toBe('123456');
    expect(saves()).toHaveLength(0);

    await type('Routing number', '121000358');
    await press('Continue');
    await waitFor(() => expect(current()?.name).toBe('PaymentAdded'));
    // The holder name keeps its outer spaces: blanks alone were refused earlier, but an accepted
    // name is sent exactly as typed.
    expect(saves().map((r) => [r.path, r.body])).toEqual([
      [
        '/api/v1/bank-details/create',
        {
          account_number: '123456',
          account_holder: ' Riley Chen ',
          branch: 'Riverside',
          ifsc: '121000358',
        },
      ],
    ]);
    await waitFor(() =>
      expect(bars.mock.calls.at(-1)?.[0].text1).toBe('Bank details added successfully.'),
    );
    expect(bars.mock.calls.at(-1)?.[0].props).toMatchObject({
      backgroundColor: BaseColor.greenColor,
    });
  });

  it('takes its mode from each change of its params, and after a save is a fresh add form', async () => {
    const { current, nav } = await openForm({ isEdit: true, data: ACCOUNTS.first });
    // With `pop: true` the navigator returns to the form already in the stack and gives it the new
    // params, so the same mounted form is tested again.
    const bringBack = (params?: AccountDetailsParams) =>
      act(async () => nav.navigate('AccountDetails', params, { pop: true }));
    // Four rounds on one mounted form: update 901, create, update 902, create. `arrive` is how the
    // form is reached again, `shown` the number expected on arrival, and `number` what is typed
    // over it.
    const steps: {
      arrive?: () => Promise<unknown>;
      shown: string;
      number?: string;
      sentTo: string;
      first?: string;
    }[] = [
      // Edit: the record as the server sent it, refused until the number is edited.
      { shown: 'AB12', number: '4455', sentTo: 'update/901', first: 'id' },
      // Back to the form after that save, its params unchanged: an empty add form.
      { arrive: () => act(async () => nav.goBack()), shown: '', number: '1020', sentTo: 'create' },
      // Brought back to edit another account.
      {
        // No `number` is given, so the loaded 99887766 is sent unedited, which shows that an
        // all-digit record passes as it is.
        arrive: () => bringBack({ isEdit: true, data: ACCOUNTS.second }),
        shown: '99887766',
        sentTo: 'update/902',
        first: 'id',
      },
      // Brought back without isEdit: adding again.
      { arrive: () => bringBack(), shown: '', number: '3030', sentTo: 'create' },
    ];
    for (const [index, step] of steps.entries()) {
      await step.arrive?.();
      await waitFor(() => expect(current()?.name).toBe('AccountDetails'));
      await waitFor(() => expect(field('Account Number').props.value).toBe(step.shown));
      if (step.number) {
        // The loaded `AB12` is tried first without an edit. Input filtering applies to typed text
        // and not to loaded values, so the letters are still there and the check refuses them.
        if (step.shown === 'AB12') {
          await press('Continue');
          await waitFor(() => expect(barTexts()).toContain('Please enter valid account number.'));
        }
        await type('Account Number', step.number);
      }
      // An empty number field means add mode, where the other three fields are empty too. In edit
      // mode they are already filled from the record.
      if (!step.shown) {
        await type('Account Holder Name', 'Riley Chen');
        await type('Branch Name', 'Lakeside');
        await type('Routing number', '121042882');
      }
      await press('Continue');
      // The log is not reset between rounds, so round `index` must bring the total to exactly
      // `index + 1`.
      await waitFor(() => expect(saves()).toHaveLength(index + 1));
      const sent = saves()[index];
      expect(sent.path).toBe(`/api/v1/bank-details/${step.sentTo}`);
      // An update body starts with `id`, while a create body starts with `account_number`.
      expect(Object.keys(sent.body as object)[0]).toBe(step.first ?? 'account_number');
      await waitFor(() => expect(current()?.name).toBe('PaymentAdded'));
      // The form stays beneath, emptied.
      const beneath = screen.getByPlaceholderText('Account Number', {
        includeHiddenElements: true,
      });
      expect(beneath.props.value).toBe('');
    }
  });

  // In edit mode the arrow leads to PaymentAdded although SetupPayment is the screen beneath. In
  // add mode it is a plain step back.
  it.each([
    ['edit mode opens PaymentAdded', { isEdit: true, data: ACCOUNTS.first }, 'PaymentAdded'],
    ['add mode goes back', undefined, 'SetupPayment'],
  ])('the back arrow in %s', async (_case, params, to) => {
    const { current } = await openForm(params);
    await press('Back');
    await waitFor(() => expect(current()?.name).toBe(to));
    expect(saves()).toHaveLength(0);
  });
});
