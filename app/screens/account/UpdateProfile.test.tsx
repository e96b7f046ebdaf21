/*
 * Checks the profile editor at three levels: the rules a form must pass, the merge of an update
 * reply into the stored user, and the mounted screen talking to the standIn server. The first two
 * call the functions of profileForm directly, with tables of cases. The screen tests store a user,
 * open the editor above the account screen, act on it by its visible labels, and then look at the
 * request log, the bars, the route names and the stored user. The tests share one Toast spy and
 * one server, so a test's bars must be cleared, and its connection state restored, before the next
 * one starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { advance, onFakeClock, pumpUntil, settle } from '../../../jest/clock';
import { reportOnline } from '../../../jest/netState';
import { renderStack } from '../../../jest/render';
import { setUpStandIn, storeUser, type Account } from '../../../jest/standIn';
import { SEED } from '../../../server/standin';
import { BaseColor } from '../../config/colors';
import { parseReplyData } from '../../api/replyData';
import { RequestTypes } from '../../store/actionTypes';
import { BAR_DELAY } from '../../utils/snackbar';
import { getAsync } from '../../utils/storage';
import { mergeUpdatedUser, checkProfile, emptyProfile, type ProfileValues } from './profileForm';
import UpdateProfile from './UpdateProfile';

const standIn = setUpStandIn();

/**
 * The spy has no replacement body, so bars still go through to the real Toast.show while their
 * options are recorded.
 */
const bars = jest.spyOn(Toast, 'show');
/**
 * Texts of the bars since the last clear, in the order they were asked for.
 */
const barTexts = () => bars.mock.calls.map(([options]) => options.text1);
/**
 * Waits in real time, inside act so that state changes made by timers meanwhile are flushed before
 * the test goes on.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
// The checks below compare whole lists of bars, so one left over from an earlier test would break
// them. Jest runs the afterEach of an inner describe before this one, so bars that come during its
// pause are cleared too.
afterEach(() => bars.mockClear());

/**
 * Passes the checks both for a company and for a driver; each case below patches it with the
 * values it is about. The digits in the company name are what the second case relies on.
 */
const valid: ProfileValues = {
  pictureUri: 'http://127.0.0.1/uploads/me.png',
  companyName: 'Harbor Point 24',
  firstName: 'Dana',
  lastName: 'Whitfield',
  phoneNumber: '5550101000',
  email: 'dana@example.com',
  vehicleTypes: [1],
};

// The tables below cover the checks without mounting the screen, so a wrong message points at the
// rule and not at the form.
describe('profile checks', () => {
  // Each row holds a label, whether the user is a company, the patch and the expected message,
  // with null for a form that passes. The first row breaks two rules at once, an empty picture and
  // an empty first name, and expects the picture's message alone, which fixes the order of those
  // checks.
  it.each<[string, boolean, Partial<ProfileValues>, string | null]>([
    [
      'a company without a picture',
      true,
      { pictureUri: '', firstName: '' },
      'Please Select Profile Picture.',
    ],
    ['a company name with digits', true, { vehicleTypes: [] }, null],
    [
      'a first name with a digit',
      false,
      { firstName: 'Dana2' },
      'First Name should only contain letters.',
    ],
    ['an empty last name', false, { lastName: '  ' }, 'Please enter Last Name.'],
    [
      'six digits',
      false,
      { phoneNumber: '555010' },
      'Phone Number must be at least 7 digits long.',
    ],
    [
      'a letter in the number',
      false,
      { phoneNumber: '555010a' },
      'Phone Number should only contain numbers.',
    ],
    ['a bad e-mail address', false, { email: 'dana@' }, 'Please enter valid Email Address.'],
    [
      'a driver without vehicle types',
      false,
      { vehicleTypes: [] },
      'Please select at least one vehicle type',
    ],
    ['a driver without a picture', false, { pictureUri: '' }, null],
  ])('%s', (_case, company, patch, message) =>
    onFakeClock(async () => {
      const passed = checkProfile({ ...valid, ...patch }, company);
      // The returned flag and the bar must agree: true goes with no message, false with one.
      expect(passed).toBe(message === null);
      // A check's bar shows at once or after the bar delay: either is up by then.
      await advance(BAR_DELAY);
      // Comparing the full list also proves that a failing form shows one bar, not one for each
      // broken rule.
      expect(barTexts()).toEqual(message === null ? [] : [message]);
    }),
  );
});

describe('mergeUpdatedUser', () => {
  // The stored user before the update. Its keys also drive everyField, so a field added here is
  // tested as null, empty, unreadable and a list without further work.
  const held = {
    token: 'tok',
    role_id: '4',
    parent_id: null,
    is_setup_profile: 1,
    is_verified: true,
    profile_pic: 'old.png',
    company_name: 'Harbor Point',
    full_name: 'Old Owner',
    first_name: 'Old',
    last_name: 'Owner',
    email: 'old@example.com',
    phone_number: '5550100000',
    available_vehicle_types: '1,2',
    rating: 4.5,
  };
  // Company name and phone number stay empty here, so the expected values below include two typed
  // fields that are blank.
  const form = { ...emptyProfile(), firstName: 'New', lastName: 'Name', email: 'n@example.com' };
  // What the form alone contributes to the merged user. A blank typed value counts as typed:
  // "Harbor Point" becomes "" in the result.
  const typed = {
    company_name: '',
    first_name: 'New',
    last_name: 'Name',
    phone_number: '',
    email: 'n@example.com',
  };
  // The reply as the screen gets it: read with the app's lenient user reading.
  const merge = (reply: Record<string, unknown>) =>
    mergeUpdatedUser(held, form, false, parseReplyData(RequestTypes.UPDATE_PROFILE, reply));
  // A reply with the same keys as the stored user and one value under each of them.
  const everyField = (value: unknown) =>
    Object.fromEntries(Object.keys(held).map((key) => [key, value]));

  it("keeps a company's role when the reply's role_id is null", () => {
    // A mend: the reply's null used to be stored as the role, and the company became a driver.
    expect(merge({ role_id: null, first_name: 'New' }).role_id).toBe('4');
  });

  // A mend: a field the reply leaves out or cannot carry keeps its stored value.
  it.each([
    ['no fields', {}],
    ['every field null', everyField(null)],
    ['every field empty', everyField('')],
    ['every field unreadable', everyField({ nested: true })],
    ['every field a list', everyField([1])],
    // A mend: values the app cannot use (see the stored user's own table) keep the stored ones.
    [
      'a role, token, picture and company link the app cannot use',
      { role_id: 'company', token: ' ', profile_pic: 'null', parent_id: '0' },
    ],
  ])('a reply with %s keeps the stored user under the typed values', (_c, reply) => {
    // Full equality also covers what the form does not touch: full_name stays "Old Owner" although
    // both names changed, and available_vehicle_types stays "1,2".
    expect(merge(reply)).toEqual({ ...held, ...typed });
  });

  // The opposite direction: usable reply values win. The rating "3" arrives as text and is held as
  // the number 3, the role 3 stays a number, and the last name "Server" beats the typed "Name"
  // while the first name, absent from that reply, stays as typed. Flags of 0 and false must count
  // as values, not as missing ones.
  it.each<[string, Record<string, unknown>, object]>([
    [
      'a picture and a rating',
      { profile_pic: 'new.png', rating: '3' },
      { profile_pic: 'new.png', rating: 3 },
    ],
    ['another token', { token: 'other' }, { token: 'other' }],
    [
      'a role and a company link as numbers',
      { role_id: 3, parent_id: 17 },
      { role_id: 3, parent_id: 17 },
    ],
    [
      'flags that are off',
      { is_setup_profile: 0, is_verified: false },
      { is_setup_profile: 0, is_verified: false },
    ],
    [
      'a name over the typed one',
      { last_name: 'Server' },
      { first_name: 'New', last_name: 'Server' },
    ],
    ['a field of its own', { badge: 'gold' }, { badge: 'gold', token: 'tok' }],
  ])('takes %s from the reply', (_case, reply, expected) => {
    // Matches just the listed fields, so each row names what its reply changes.
    expect(merge(reply)).toMatchObject(expected);
  });
});

type Part = { name: string; value?: string; filename?: string };
/**
 * Update requests received so far, oldest first; an Update stopped by the app itself adds nothing
 * here.
 */
const updates = () => standIn.log.filter((r) => r.path === '/api/v1/user/update-profile');

/**
 * Opens the editor for an account and returns once the form is filled. The account screen lies
 * below it in the stack, so going back has somewhere to land.
 */
async function openEditor(account: Account = SEED.driver) {
  await storeUser(standIn, account);
  const app = await renderStack(
    { AccountSetting: null, UpdateProfile },
    { name: 'UpdateProfile' },
    { below: [{ name: 'AccountSetting' }] },
  );
  // The expected name comes from the server's own user record, so the wait ends when the details
  // reply has reached the form.
  const first = standIn.db.users.find((u) => u.id === account.id)!.first_name;
  await waitFor(() => expect(screen.getByPlaceholderText('First Name').props.value).toBe(first));
  // The vehicle types come in a separate reply that may arrive after the details; without this
  // wait a driver test could start before the selected types have their names.
  if (account === SEED.driver) await screen.findByRole('button', { name: 'Remove Integrated' });
  return app;
}

// The 600 ms pause after each test outlasts the 500 ms between a saved profile and its bar, so
// that bar cannot fall into the next test.
describe('UpdateProfile', () => {
  // Bars still on their way belong to the test that asked for them.
  afterEach(() => pause(600));

  it('fills the form from the server, sends the edit without a picture, keeps it and goes back', async () => {
    const app = await openEditor();
    expect(screen.getByRole('button', { name: 'Remove Flatbed' })).toBeTruthy();
    // The company name field is for companies; the seeded driver must not get it.
    expect(screen.queryByPlaceholderText('Company Name')).toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText('First Name'), 'Jordy');
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));

    await waitFor(() => expect(updates()).toHaveLength(1));
    const parts = updates()[0].body as Part[];
    // The exact list shows what is absent as well: no picture part, because none was picked, and
    // no company name for a driver. The selected type ids go out joined as "1, 3".
    expect(parts.map((p) => [p.name, p.value])).toEqual([
      ['first_name', 'Jordy'],
      ['last_name', 'Blake'],
      ['email', SEED.driver.email],
      ['phone_number', expect.any(String)],
      ['available_vehicle_types', '1, 3'],
    ]);
    // Going back waits for the reply, the save and another 500 ms, hence the longer timeout.
    await waitFor(() => expect(app.routeNames()).toEqual(['AccountSetting']), { timeout: 3000 });
    await waitFor(() => expect(barTexts()).toContain('Profile updated successfully.'));
    // The colour tells the success bar from an error bar with the same text.
    expect(bars.mock.calls.at(-1)?.[0]).toMatchObject({
      text1: 'Profile updated successfully.',
      props: { backgroundColor: BaseColor.greenColor },
    });
    // The save must keep what the form never shows: the token, and the picture address although no
    // picture was sent.
    const stored = JSON.parse((await getAsync('userDataObject')) ?? '{}');
    expect(stored).toMatchObject({ first_name: 'Jordy', token: SEED.driver.token });
    expect(stored.profile_pic).toMatch(/\/uploads\//);
  });

  // Asserts a mend: text typed before the details came was overwritten by them.
  it('waits for the details under its header, then shows the form filled with them', async () => {
    // Held long enough that a busy machine still sees the wait.
    standIn.setFault({ match: 'user/get-details', delayMs: 1500 });
    // Rendered here directly, since openEditor would wait until the form is filled and miss the
    // loading state.
    await storeUser(standIn, SEED.driver);
    await renderStack(
      { AccountSetting: null, UpdateProfile },
      { name: 'UpdateProfile' },
      { below: [{ name: 'AccountSetting' }] },
    );
    // During the wait the user can already leave by the header, and no field is there to type
    // into.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByPlaceholderText('Email')).toBeNull();
    // The timeout must exceed the 1500 ms for which the details are held back.
    expect(await screen.findByLabelText('Profile Picture', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByPlaceholderText('Email').props.value).toBe(SEED.driver.email);
  });

  it('shows a failed details request in place of the form, and Try Again loads it', async () => {
    // The refusal has no body and so no message of its own; the screen still has to show a text.
    standIn.setFault({ match: 'user/get-details', status: 400, emptyBody: true });
    await storeUser(standIn, SEED.driver);
    await renderStack(
      { AccountSetting: null, UpdateProfile },
      { name: 'UpdateProfile' },
      { below: [{ name: 'AccountSetting' }] },
    );
    expect(await screen.findByText('Please check your internet connection')).toBeTruthy();
    // A failed load must not trap the user: Back stays beside Try Again.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByPlaceholderText('Email')).toBeTruthy();
  });

  it("keeps a company's stored role and token when the update reply sends them as null", async () => {
    // A mend: the reply's null role used to be stored, and the company was then taken for a driver.
    const app = await openEditor(SEED.company);
    // Set after the editor has opened and matched to the update request, so the form is loaded
    // from normal replies first.
    standIn.setFault({
      match: 'user/update-profile',
      body: JSON.stringify({
        code: 200,
        message: 'Profile updated successfully.',
        data: { role_id: null, parent_id: [], token: null, first_name: 'Dana' },
      }),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['AccountSetting']), { timeout: 3000 });
    const stored = JSON.parse((await getAsync('userDataObject')) ?? '{}');
    // The unusable list sent as parent_id leaves the stored null, just as the null role and token
    // leave theirs.
    expect(stored).toMatchObject({ role_id: '4', parent_id: null, token: SEED.company.token });
  });

  // A mend: the reply's keys go over the stored user, but an empty token there is no token.
  it('a reply with an empty token keeps the stored one', async () => {
    const app = await openEditor();
    // The reply echoes the stored user with two changes, which leaves the empty token as the one
    // value that could do harm.
    const profile = JSON.parse((await getAsync('userDataObject')) ?? '{}');
    standIn.setFault({
      match: 'user/update-profile',
      body: JSON.stringify({
        code: 200,
        message: 'Profile updated successfully.',
        data: { ...profile, first_name: 'Jordy', token: '' },
      }),
    });
    await fireEvent.changeText(screen.getByPlaceholderText('First Name'), 'Jordy');
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['AccountSetting']), { timeout: 3000 });
    const stored = JSON.parse((await getAsync('userDataObject')) ?? '{}');
    expect(stored).toMatchObject({ first_name: 'Jordy', token: SEED.driver.token });
  });

  it("shows the server's refusal and keeps the form", async () => {
    const app = await openEditor();
    // The seeded company already uses this address, so the server itself refuses the update and no
    // fault is needed.
    await fireEvent.changeText(screen.getByPlaceholderText('Email'), SEED.company.email);
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(barTexts()).toContain('The email has already been taken.'));
    expect(app.routeNames()).toEqual(['AccountSetting', 'UpdateProfile']);
    // The typed address stays in the field, so the user can correct it instead of starting again.
    expect(screen.getByPlaceholderText('Email').props.value).toBe(SEED.company.email);
  });

  // Asserts a mend: the no-connection view of an earlier refused press came over the form the
  // later press, with a connection, had sent.
  it('without a connection Update shows its bar and the no-connection view 2000 ms later, unless an Update finds one first', async () => {
    // Opened on the real clock; the fake one starts afterwards, when just the delays under test
    // remain.
    const app = await openEditor();
    const update = () => fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    try {
      await onFakeClock(async () => {
        reportOnline(false);
        await update();
        // Lets the connection check finish, so that the 2000 ms are counted from the moment the
        // press was refused.
        await settle();
        // At 1999 ms the bar is up, nothing was sent and the form still stands; the single
        // millisecond below brings the no-connection view.
        await advance(1999);
        expect(barTexts()).toEqual(['Please check your internet connection']);
        expect(updates()).toHaveLength(0);
        expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
        await advance(1);
        // The connection must be back before the press, because Try Again checks it and would
        // otherwise end in the same view.
        reportOnline(true);
        await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
        await pumpUntil(() => !!screen.queryByPlaceholderText('Email'), 'the form again');
        await settle();

        // A second refused press starts a new 2000 ms; 500 of them pass before the connection
        // returns.
        reportOnline(false);
        await update();
        await settle();
        await advance(500);
        reportOnline(true);
        // The server refuses this one: the form stays, and so it does past the 2000 ms.
        const body = JSON.stringify({ code: 500, message: 'Profile service down', data: null });
        standIn.setFault({ match: 'user/update-profile', status: 500, body });
        await fireEvent.changeText(screen.getByPlaceholderText('First Name'), 'Jordy');
        await update();
        // The refused presses sent nothing, so the first logged update is this one; a status above
        // 0 means it has been answered.
        await pumpUntil(() => (updates()[0]?.status ?? 0) > 0, 'the reply to the update');
        await settle();
        // 500 + 1500 reaches the 2000 ms at which the view of the refused press would have come.
        await advance(1500);
        expect(barTexts()).toContain('Profile service down');
        expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
        // The typed name also shows that the form was not filled again from the server meanwhile.
        expect(screen.getByPlaceholderText('First Name').props.value).toBe('Jordy');
        expect(app.routeNames()).toEqual(['AccountSetting', 'UpdateProfile']);
      });
    } finally {
      // Runs when an expectation fails too, so a failure here does not leave the following tests
      // offline.
      reportOnline(true);
    }
  });
});
