import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { loaderLifted, renderStack } from '../../../../jest/render';
import { requestsTo, setUpStandIn, storeUser } from '../../../../jest/standIn';
import { SEED } from '../../../../server/standin';
import { PaymentAdded, SetupPayment } from './BankAccountList';
import { maskedAccount } from './bankAccount';
import { OFFLINE_NET } from '../../../../jest/netState';

const standIn = setUpStandIn();

const bars = jest.spyOn(Toast, 'show');
const barTexts = () => bars.mock.calls.map(([options]) => options.text1);
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Taken at load time, before a test overrides it, so `whileOffline` has something to restore.
 */
const online = jest.mocked(NetInfo.fetch).getMockImplementation()!;

/** Runs `step` with the network gone, then brings it back. */
async function whileOffline(step: () => Promise<unknown>) {
  // Unlike `offlineOnce`, this stays in force for every fetch until it is replaced.
  jest.mocked(NetInfo.fetch).mockResolvedValue(OFFLINE_NET);
  try {
    // The restore sits in `finally`, because a failed expectation in `step` would otherwise leave
    // the later tests offline.
    await step();
  } finally {
    jest.mocked(NetInfo.fetch).mockImplementation(online);
  }
}

/**
 * Whichever fetch comes next uses this up; later ones are online again. It therefore has to be set
 * right before the action under test.
 */
const offlineOnce = () => jest.mocked(NetInfo.fetch).mockResolvedValueOnce(OFFLINE_NET);

/** Gives the new driver accounts numbered as given. */
function addAccounts(numbers: string[]) {
  for (const account_number of numbers) {
    // The id follows the table's length, so accounts added in one run get consecutive, distinct
    // ids.
    standIn.db.bankAccounts.push({
      id: 900 + standIn.db.bankAccounts.length,
      user_id: SEED.notSetUp.id,
      account_number,
      account_holder: 'Riley Chen',
      branch: 'Riverside',
      ifsc: '121000358',
      created_at: new Date().toISOString(),
    });
  }
}

async function openList(name: 'SetupPayment' | 'PaymentAdded') {
  await storeUser(standIn, SEED.notSetUp);
  const view = await renderStack(
    { SetupPayment, PaymentAdded, AccountDetails: null, SetupProfile: null },
    { name },
  );
  await screen.findByText('Setup Payment');
  return view;
}

const lists = () => requestsTo(standIn, 'bank-details/list?per_page=10');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('bank account rows', () => {
  // Covers a long number, one shorter than four digits that is shown whole, and one given as a
  // number instead of a string.
  it.each([
    ['123456789', '**** 6789'],
    ['12', '**** 12'],
    [40021234, '**** 1234'],
  ])('%j shows as %j', (accountNumber, shown) => {
    expect(maskedAccount(accountNumber)).toBe(shown);
  });
});

describe('bank account lists', () => {
  afterEach(async () => {
    await pause(600);
    bars.mockClear();
  });

  it('SetupPayment offers the add tile until there is an account, then the rows and Continue', async () => {
    const { current, nav } = await openList('SetupPayment');
    await waitFor(() => expect(lists()).toHaveLength(1));
    expect(await screen.findByRole('button', { name: 'Add Account Details' })).toBeTruthy();
    // Continue is held back until there is an account.
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();

    await press('Add Account Details');
    await waitFor(() => expect(current()?.name).toBe('AccountDetails'));
    // No params means the form opens in add mode.
    expect(current()?.params).toBeUndefined();

    // Back from the form, the list is asked for again.
    addAccounts(['000123456789', '77']);
    await act(async () => nav.goBack());
    expect(await screen.findByPlaceholderText('**** 6789')).toBeTruthy();
    expect(screen.getByPlaceholderText('**** 77')).toBeTruthy();
    // One request on opening and one on coming back: the list reloads on focus.
    expect(lists()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Add Account Details' })).toBeNull();

    await press('Edit account **** 77');
    await waitFor(() => expect(current()?.name).toBe('AccountDetails'));
    expect(current()?.params).toMatchObject({ isEdit: true, data: { account_number: '77' } });
    await act(async () => nav.goBack());
    // The list asked for again on coming back holds the loader over Continue meanwhile.
    await loaderLifted();

    // Set after the reload has finished, because SetupPayment also tests the network on focus and
    // that test would use up the single offline answer.
    offlineOnce();
    await press('Continue');
    // The whole list is compared, so this is also the first snackbar of the test.
    await waitFor(() => expect(barTexts()).toEqual(['Please check your internet connection']));
    expect(current()?.name).toBe('SetupPayment');
    await press('Continue');
    await waitFor(() => expect(current()?.name).toBe('SetupProfile'));
  });

  it('SetupPayment opened offline shows the no-connection view; Try Again asks for the list', async () => {
    // Set before opening, so the network test made on first focus is the one that gets it.
    offlineOnce();
    await openList('SetupPayment');
    expect(await screen.findByText('NO INTERNET CONNECTION')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add Account Details' })).toBeNull();
    // The focus handler stopped before asking for the list.
    expect(lists()).toHaveLength(0);

    await press('Try Again');
    expect(await screen.findByRole('button', { name: 'Add Account Details' })).toBeTruthy();
    expect(lists()).toHaveLength(1);
  });

  // Twelve accounts give ten rows because the list is requested with `per_page=10`.
  it.each([
    [0, 0],
    [12, 10],
  ])(
    'PaymentAdded with %i accounts shows %i rows, no add tile, and a Continue that needs no test',
    async (accounts, rows) => {
      // Numbers run from 500000 to 500011, so the tenth row is 500009, masked as `**** 0009`.
      addAccounts(Array.from({ length: accounts }, (_, i) => `5000${String(i).padStart(2, '0')}`));
      const { current } = await openList('PaymentAdded');
      await waitFor(() => expect(lists()).toHaveLength(1));
      // Waits for the last expected row before counting. With no accounts there is no row to wait
      // for.
      if (rows) await screen.findByPlaceholderText('**** 0009');
      expect(screen.queryAllByPlaceholderText(/^\*\*\*\* /)).toHaveLength(rows);
      expect(screen.queryByRole('button', { name: 'Add Account Details' })).toBeNull();

      // Every fetch reports offline here, so reaching SetupProfile proves that Continue did not
      // depend on a network test.
      await whileOffline(async () => {
        await press('Continue');
        await waitFor(() => expect(current()?.name).toBe('SetupProfile'));
      });
    },
  );
});
