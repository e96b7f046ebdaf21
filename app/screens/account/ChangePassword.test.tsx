/*
 * Tests the change-password form at two levels: its checks alone, and the whole screen talking to
 * the server behind standIn. The check cases call checkedPasswordBody on a fake clock and compare
 * the bars shown. The screen cases open the form above AccountSetting, fill it and submit, then
 * judge the outcome by the route names, the bars and the server's request log. The recorded bars
 * are shared by all tests and cleared after each.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { advance, onFakeClock } from '../../../jest/clock';
import { renderStack } from '../../../jest/render';
import { setUpStandIn, storeUser } from '../../../jest/standIn';
import { SEED } from '../../../server/standin';
import { BaseColor } from '../../config/colors';
import { validationData } from '../../config/constants';
import { BAR_DELAY } from '../../utils/snackbar';
import ChangePassword from './ChangePassword';
import { checkedPasswordBody, type PasswordValues } from './passwordForm';
import { OFFLINE_NET } from '../../../jest/netState';

const standIn = setUpStandIn();

/**
 * Spied on, not replaced: Toast.show still runs, and its recorded calls tell which bars were shown
 * and in what order.
 */
const bars = jest.spyOn(Toast, 'show');
const barTexts = () => bars.mock.calls.map(([options]) => options.text1);
/**
 * Waits in real time inside act, so state updates from timers that fire meanwhile are flushed as
 * React expects.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
// Empties the recorded calls but keeps the spy, so barTexts starts from nothing in the next test.
afterEach(() => bars.mockClear());

const STRONG = 'Abcdef1!';
/** A strong password of 20 characters, the most a field takes. */
const TWENTY = 'Abcdefghij1!Abcdefgh';

describe('password checks', () => {
  // Each row gives a name, the three values and the expected bar, null meaning the values pass. In
  // 'same as the current' the confirmation x differs too, so that row also fixes that sameness is
  // reported before the mismatch.
  it.each<[string, PasswordValues, string | null]>([
    [
      'all empty: the current password first',
      { current: '', password: '', confirm: '' },
      'Please enter Old Password.',
    ],
    [
      'blanks only count as empty',
      { current: '   ', password: STRONG, confirm: STRONG },
      'Please enter Old Password.',
    ],
    [
      'no new password',
      { current: 'Old@1234', password: '', confirm: '' },
      'Please enter New Password.',
    ],
    [
      'no symbol',
      { current: 'Old@1234', password: 'Abcdefg1', confirm: 'Abcdefg1' },
      validationData.passwordValidation,
    ],
    [
      'an underscore is no symbol',
      { current: 'Old@1234', password: 'Abcdef1_', confirm: 'Abcdef1_' },
      validationData.passwordValidation,
    ],
    [
      'no confirmation',
      { current: 'Old@1234', password: STRONG, confirm: '' },
      'Please enter Confirm Password.',
    ],
    [
      'same as the current, whatever the confirmation',
      { current: STRONG, password: STRONG, confirm: 'x' },
      "New password can'be same as current password !",
    ],
    [
      'confirmation differs in case',
      { current: 'Old@1234', password: STRONG, confirm: 'abcdef1!' },
      'New Password and Confirm password do not match',
    ],
    [
      '8 characters with all four kinds',
      { current: 'Old@1234', password: STRONG, confirm: STRONG },
      null,
    ],
    ['20 characters, the limit', { current: 'Old@1234', password: TWENTY, confirm: TWENTY }, null],
  ])('%s', (_case, values, message) =>
    onFakeClock(async () => {
      const body = checkedPasswordBody(values);
      // A body comes back exactly when no message is expected: for null both sides are false, for
      // a text both are true.
      expect(body === null).toBe(message !== null);
      // A check's bar shows at once or after the bar delay: either is up by then.
      await advance(BAR_DELAY);
      // Comparing the whole list also catches a second bar and, for values that pass, any bar at
      // all.
      expect(barTexts()).toEqual(message === null ? [] : [message]);
    }),
  );
  // Each case fails two neighbouring checks at once: only the earlier one shows its bar.
  it.each<[string, PasswordValues, string]>([
    [
      'no new password before the strength',
      { current: 'Old@1234', password: '', confirm: 'x' },
      'Please enter New Password.',
    ],
    [
      'the strength before an empty confirmation',
      { current: 'Old@1234', password: 'weak', confirm: '' },
      validationData.passwordValidation,
    ],
    [
      'the strength before sameness with the current',
      { current: 'weak', password: 'weak', confirm: 'weak' },
      validationData.passwordValidation,
    ],
    [
      'the strength before a differing confirmation',
      { current: 'Old@1234', password: 'weak', confirm: 'other' },
      validationData.passwordValidation,
    ],
    [
      'an empty confirmation before sameness with the current',
      { current: STRONG, password: STRONG, confirm: '' },
      'Please enter Confirm Password.',
    ],
  ])('in order: %s', (_case, values, message) =>
    onFakeClock(async () => {
      // With 'weak' and an empty confirmation two checks would fail; a single text in the list
      // shows that checking stops at the first.
      expect(checkedPasswordBody(values)).toBeNull();
      await advance(BAR_DELAY);
      expect(barTexts()).toEqual([message]);
    }),
  );
});

/**
 * The driver is stored before rendering, so the screen has a signed-in user to send as.
 * AccountSetting lies beneath in the stack and gives goBack a route to land on; the returned app
 * lets tests tell going back from staying.
 */
async function openForm() {
  await storeUser(standIn, SEED.driver);
  const app = await renderStack(
    { AccountSetting: null, ChangePassword },
    { name: 'ChangePassword' },
    { below: [{ name: 'AccountSetting' }] },
  );
  await screen.findByLabelText('Old Password');
  return app;
}

/**
 * Sets each field's whole text in one event, which does not apply maxLength; the tests about the
 * limit type key by key instead.
 */
const fill = async (current: string, password: string, confirm: string) => {
  await fireEvent.changeText(screen.getByLabelText('Old Password'), current);
  await fireEvent.changeText(screen.getByLabelText('New Password'), password);
  await fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirm);
};
const sent = () => standIn.log.filter((r) => r.path === '/api/v1/user/change-password');

describe('ChangePassword', () => {
  // Inner hooks run before outer ones, so a bar that shows up during this pause is still cleared
  // by the mockClear above.
  afterEach(() => pause(600));

  it('labels each field with a red asterisk right after its text', async () => {
    await openForm();
    for (const label of ['Old Password', 'New Password', 'Confirm Password']) {
      // Matches the joined text of the label and its nested asterisk, so a space between them
      // would fail.
      expect(screen.getByText(`${label}*`)).toBeTruthy();
    }
    // The match is exact, so a label with its asterisk is not picked up, and getAllByText throws
    // on no match, so the loop cannot pass empty.
    for (const star of screen.getAllByText('*')) {
      expect(star).toHaveStyle({ color: BaseColor.redColor });
    }
  });

  it('sends the three fields as typed and goes back on success', async () => {
    const app = await openForm();
    await fill(SEED.driver.password, 'Newpass@123', 'Newpass@123');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // With only AccountSetting left the form has been popped, which happens on the reply, so the
    // request is in the log by now.
    await waitFor(() => expect(app.routeNames()).toEqual(['AccountSetting']));
    expect(sent()[0].body).toEqual({
      current_password: SEED.driver.password,
      password: 'Newpass@123',
      confirm_password: 'Newpass@123',
    });
    await waitFor(() =>
      expect(barTexts()).toContain('Your password has been changed successfully.'),
    );
    // Reads the server's own record, so a success message without a changed password would fail.
    expect(standIn.db.users.find((u) => u.id === SEED.driver.id)?.password).toBe('Newpass@123');
  });

  it("shows the server's refusal and stays", async () => {
    const app = await openForm();
    await fill('Wrong@1234', 'Newpass@123', 'Newpass@123');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(barTexts()).toContain('The current password is incorrect.'));
    expect(app.routeNames()).toEqual(['AccountSetting', 'ChangePassword']);
  });

  it('without a connection shows the bar and sends nothing', async () => {
    await openForm();
    await fill(SEED.driver.password, 'Newpass@123', 'Newpass@123');
    // Answers offline for one fetch only, so it is queued after the form has opened and right
    // before the press, where the submit's own check uses it up.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(OFFLINE_NET);
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(barTexts()).toContain('Please check your internet connection'));
    expect(sent()).toHaveLength(0);
  });

  // Typed key by key: the field takes no 21st character, and the form sends what it holds.
  it.each(['Old Password', 'New Password', 'Confirm Password'])(
    '%s takes 20 characters and no more',
    async (label) => {
      await openForm();
      const user = userEvent.setup();
      await user.type(screen.getByLabelText(label), `${TWENTY}x`);
      expect(screen.getByLabelText(label).props.value).toBe(TWENTY);
    },
  );

  it('sends a new password typed one character past the limit as its first 20', async () => {
    const app = await openForm();
    const user = userEvent.setup();
    await fireEvent.changeText(screen.getByLabelText('Old Password'), SEED.driver.password);
    // The two texts differ only in their 21st character, x against y, so the form goes through
    // only if both were cut to the same 20.
    await user.type(screen.getByLabelText('New Password'), `${TWENTY}x`);
    await user.type(screen.getByLabelText('Confirm Password'), `${TWENTY}y`);
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['AccountSetting']));
    expect(sent()[0].body).toEqual({
      current_password: SEED.driver.password,
      password: TWENTY,
      confirm_password: TWENTY,
    });
  });

  it('each eye shows or hides its own field', async () => {
    await openForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Show New Password' }));
    // A false secureTextEntry means readable text; the other two fields must stay hidden, which
    // shows that visibility is kept per field.
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Old Password').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide New Password' }));
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(true);
  });
});
