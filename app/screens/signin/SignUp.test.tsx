import React from 'react';
import { setUpStandIn } from '../../../jest/standIn';
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import * as ImagePicker from 'expo-image-picker';
import * as ImageManipulator from 'expo-image-manipulator';
import Toast from 'react-native-toast-message';
import { flushBars, loaderLifted, renderWithProviders } from '../../../jest/render';
import { avatarPng } from '../../../server/png';
import { placeholder } from '../../../jest/Placeholder';
import type { AuthParamList, RootStackParamList } from '../../core/routeParams';
import { BaseColor } from '../../config/colors';
import SignUp from './SignUp';
import { OFFLINE_NET } from '../../../jest/netState';
import { anyShape } from '../../../jest/anyShape';

/**
 * Keeps the log of requests that the filters below read. Tests expect exact counts in it, so it
 * has to start empty for each of them.
 */
const standIn = setUpStandIn();

// Every bar the screen asks for, in order (the bar library keeps doing its work).
const bars = jest.spyOn(Toast, 'show');
/**
 * The texts in the order they were asked for, whether or not the bar is already on the screen.
 */
const barTexts = () => bars.mock.calls.map(([options]) => options.text1);
/**
 * The whole options object of the latest bar, for checks of its colour; undefined while there is
 * none.
 */
const lastBar = () => bars.mock.calls.at(-1)?.[0];
afterEach(async () => {
  // Bars still on their way belong to the test that asked for them.
  await flushBars();
  // Drops the recorded calls but keeps the spy in place. It must come after the flush, or a late
  // bar would be counted in the next test.
  bars.mockClear();
});

/**
 * The outer stack, built once and used by the tests as well as by the open helper.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Typed loosely on purpose of use: tests navigate by plain route name, in the flat stack as well
 * as in the nested one.
 */
const nav = createNavigationContainerRef<Record<string, object | undefined>>();
/**
 * The focused route of the given state only; it does not descend into a nested navigator.
 */
const leaf = (state: NavigationState | undefined) => state?.routes[state.index];

/** SignUp as SignIn opens it: pushed above the sign-in, with the legal pages beside it. */
async function openSignUp() {
  // Sign-in and the legal pages are placeholders, so only their names and params can be checked.
  await renderWithProviders(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="SignIn" component={placeholder('SignIn')} />
        <Stack.Screen name="SignUp" component={SignUp} />
        <Stack.Screen name="TermsScreen" component={placeholder('TermsScreen')} />
        <Stack.Screen name="PrivacyPolicyScreen" component={placeholder('PrivacyPolicyScreen')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // SignUp is pushed rather than made the first route, so there is a sign-in beneath it to return
  // to.
  await act(async () => nav.navigate('SignUp'));
  // The vehicle types arrive on focus.
  await screen.findByRole('menuitem', { name: 'Flatbed' });
}

/**
 * Focused route of the root stack, read afresh on each call so that it works inside waitFor.
 */
const route = () => leaf(nav.getRootState());
/**
 * Shows what is left in the root stack, which tells a screen that was closed from one that is
 * merely covered.
 */
const stackNames = () => nav.getRootState()?.routes.map((r) => r.name);

/**
 * A gallery pick through the kit's picker. The photo's address is a data: address, which the
 * form builder can read back as the file's content, so the server sees a real upload whose
 * size tells the pictures apart. Returns that address.
 */
async function pickPicture(size: number, mimeType = 'image/png') {
  // A real PNG of the given size. Its byte count is compared later with the size of the uploaded
  // part.
  const content = avatarPng([0, 0, 179], size);
  const uri = `data:${mimeType};base64,${content.toString('base64')}`;
  // The picker's own address is never expected to show; the one from the manipulator below is.
  // Both mocks answer a single call, so they have to be set before the presses.
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///gallery/raw', width: 800, height: 800, mimeType, fileSize: 900 }],
  } as ImagePicker.ImagePickerResult);
  // Returns the data address, which is the one the screen shows and uploads.
  jest.mocked(ImageManipulator.manipulateAsync).mockResolvedValueOnce({
    uri,
    width: 800,
    height: 800,
    base64: content.toString('base64'),
  });
  // Opens the choice of sources; the Gallery button appears only after this press, hence the find
  // on the next one.
  await fireEvent.press(screen.getByRole('button', { name: 'Upload Image' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Gallery' }));
  // Waits until the form has taken the picture, so a caller may switch tabs or press Register
  // straight away.
  await waitFor(() => expect(shownPicture()).toBe(uri));
  return { uri, bytes: content.length };
}

/**
 * Address of the picture on the visible tab, or undefined when none is chosen: the label is then
 * not found and the optional chain stops there.
 */
const shownPicture = () =>
  (screen.queryByLabelText('Profile Picture')?.props.source as { uri?: string } | undefined)?.uri;

/**
 * Sets the whole text in one change, replacing what was there, without going through single keys.
 */
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(field), text);
/**
 * Finds by role and name, so a text such as Login inside a longer line is not matched by mistake.
 */
const press = (role: 'button' | 'tab' | 'menuitem' | 'checkbox' | 'link', name: string) =>
  fireEvent.press(screen.getByRole(role, { name }));

/**
 * One link of the check chain: an optional change to the form, then the bar that the next press on
 * Register must show.
 */
type Step = { act?: () => Promise<unknown>; bar: string };

/** Presses Register after each step and expects exactly that one bar. */
async function runChecks(steps: Step[]) {
  // Steps build on each other: every step fixes the fault that the one before reported, so the
  // form gets one check further each time.
  for (const step of steps) {
    await step.act?.();
    // Counted after the step's own action and before the press, so only a bar caused by the press
    // ends the wait.
    const before = bars.mock.calls.length;
    await press('button', 'Register');
    await waitFor(() => expect(bars.mock.calls.length).toBeGreaterThan(before));
    expect(lastBar()?.text1).toBe(step.bar);
  }
  // A chain that did not stop would have asked for more bars by now.
  await flushBars();
  // Compares with all bars since the start of the test, so a caller must not have caused any
  // before the chain.
  expect(barTexts()).toEqual(steps.map((s) => s.bar));
}

/**
 * Read on each call, so it can be used both to prove that nothing was sent and to wait for a
 * request.
 */
const registerRequests = () => standIn.log.filter((r) => r.path === '/api/v1/register');
/**
 * One part of the multipart body. Text parts carry a value; the picture part is checked by its
 * file name and size.
 */
type Part = { name: string; value?: string; filename?: string; mimetype?: string; size?: number };
/**
 * Takes the first request, so it throws when none was sent; callers wait for the return to sign-in
 * before using it.
 */
const parts = () => registerRequests()[0].body as Part[];
/**
 * The first part of that name, or undefined when the form has none.
 */
const partValue = (name: string) => parts().find((p) => p.name === name)?.value;

/**
 * Satisfies the rule below: 11 characters with upper and lower case, a digit and a symbol.
 */
const STRONG = 'Str0ng!pass';
/**
 * The full text of the bar, shared so that the chain of checks stays readable.
 */
const PASSWORD_RULE =
  'Password should be greater than or equal to 8 characters which should have at least 1 uppercase, 1 lowercase alphabetic, 1 numeric & 1 symbol.';

/**
 * Part names in the order they are sent. The list is split here because the company form puts its
 * company name between the two halves.
 */
const DEVICE_AND_NAMES = [
  'role_id',
  'time_zone',
  'push_token',
  'device_id',
  'app_version',
  'os_version',
  'device_name',
  'platform',
  'first_name',
  'last_name',
];
/**
 * Second half of the order, the same for both roles.
 */
const CONTACT_AND_REST = [
  'phone_number',
  'email',
  'password',
  'profile_pic',
  'available_vehicle_types',
];

describe('SignUp', () => {
  it('Company tab: checks in field order, one bar each, then the whole form as typed', async () => {
    // Stored before the screen opens so that the form has a token to send; the other tab's test
    // leaves it out and expects an empty part.
    await AsyncStorage.setItem('FCMToken', 'push-token-1');
    await openSignUp();
    // Filled inside a step of the chain, since the picture may only be picked after the first
    // check has complained about it.
    let companyPicture = { uri: '', bytes: 0 };
    await runChecks([
      { bar: 'Please Select Profile Picture.' },
      {
        act: async () => {
          companyPicture = await pickPicture(40);
        },
        bar: 'Please enter Company Name.',
      },
      {
        // One character, one short of the minimum. The company name that follows has digits and a
        // symbol and passes, while the person names accept letters only.
        act: () => type('Company Name', 'A'),
        bar: 'Company Name must be at least 2 characters long.',
      },
      { act: () => type('Company Name', '42 & Co.'), bar: 'Please enter First Name.' },
      { act: () => type('First Name', '   '), bar: 'Please enter First Name.' },
      { act: () => type('First Name', 'J0hn'), bar: 'First Name should only contain letters.' },
      { act: () => type('First Name', ' Jane Ann '), bar: 'Please enter Last Name.' },
      { act: () => type('Last Name', 'O-Neil'), bar: 'Last Name should only contain letters.' },
      { act: () => type('Last Name', 'Roe'), bar: 'Please enter Phone Number.' },
      {
        // Six digits, one below the minimum of seven.
        act: () => type('Phone Number', '123456'),
        bar: 'Phone Number must be at least 7 digits long.',
      },
      {
        // Eight characters, so the length check passes and the plus sign is what fails.
        act: () => type('Phone Number', '+1234567'),
        bar: 'Phone Number should only contain numbers.',
      },
      { act: () => type('Phone Number', '5551234567'), bar: 'Please enter Email Address.' },
      { act: () => type('Email Address', 'jane@'), bar: 'Please enter valid Email Address.' },
      { act: () => type('Email Address', ' jane@tow.example '), bar: 'Please enter Password.' },
      { act: () => type('Password', 'weakpass1'), bar: PASSWORD_RULE },
      { act: () => type('Password', STRONG), bar: 'Please enter Confirm Password.' },
      {
        // The same password with a blank on either side must count as different, so the comparison
        // does not trim.
        act: () => type('Confirm Password', ` ${STRONG} `),
        bar: 'Password and Confirm password do not match',
      },
      {
        act: () => type('Confirm Password', STRONG),
        bar: 'Please select at least one vehicle type',
      },
      {
        // Integrated is chosen before Flatbed, although its id is the higher one. The request is
        // later expected to keep that order.
        act: async () => {
          await press('menuitem', 'Integrated');
          await press('menuitem', 'Flatbed');
        },
        bar: 'Please agree to the terms & conditions and privacy policy',
      },
    ]);
    // None of the nineteen presses so far may have reached the server.
    expect(registerRequests()).toHaveLength(0);

    // A later pick on the other tab lends its file name and type, not its picture.
    await press('tab', 'Individual');
    // Picks a picture of another size and type on the other tab, so that the upload shows which
    // parts of a pick are shared between the tabs.
    await pickPicture(24, 'image/jpeg');
    await press('tab', 'Company');
    // Back on the first tab its own picture is still shown.
    expect(shownPicture()).toBe(companyPicture.uri);

    await press('checkbox', 'I agree to the Terms & Conditions and Privacy Policy');
    await press('button', 'Register');
    // The return to sign-in is the sign that the reply was handled; the log is read after that.
    await waitFor(() => expect(route()?.name).toBe('SignIn'));

    const sent = registerRequests();
    // Exactly one request, sent without a token because nobody is signed in yet.
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.authorization).toBeUndefined();
    // Array equality pins both the set of parts and their order, with the company name after the
    // person's names.
    expect(parts().map((p) => p.name)).toEqual([
      ...DEVICE_AND_NAMES,
      'company_name',
      ...CONTACT_AND_REST,
    ]);
    // The role of the Company tab; the Individual tab sends '3'.
    expect(partValue('role_id')).toBe('4');
    expect(partValue('push_token')).toBe('push-token-1');
    expect(partValue('os_version')).toBe(partValue('device_id'));
    expect(partValue('platform')).toBe('android');
    expect(partValue('time_zone')).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    // Sent as typed, blanks included; the ids in the order they were chosen.
    expect(partValue('first_name')).toBe(' Jane Ann ');
    // The digits and the ampersand arrive unchanged.
    expect(partValue('company_name')).toBe('42 & Co.');
    expect(partValue('email')).toBe(' jane@tow.example ');
    expect(partValue('password')).toBe(STRONG);
    // The ids joined with a comma and a blank: Integrated is 3 and Flatbed is 1, in the order they
    // were pressed.
    expect(partValue('available_vehicle_types')).toBe('3, 1');
    // The name ends in .jpg from the later pick on the other tab, while the size is that of the
    // PNG picked on this one.
    expect(parts().find((p) => p.name === 'profile_pic')).toMatchObject({
      filename: expect.stringMatching(/^\d+\.jpg$/),
      size: companyPicture.bytes,
    });

    // Success: the server's text in green, and the sign-in with its verify dialog asked for.
    await waitFor(() => expect(bars.mock.calls.length).toBe(20));
    // This is the twentieth bar: nineteen came from the chain of checks and one from the
    // successful reply.
    expect(lastBar()).toMatchObject({
      text1: 'Registration successful. A verification link has been sent to your email address.',
      props: { backgroundColor: BaseColor.greenColor },
    });
    // The address goes along as typed, blanks included, and the sign-in can use it for a resend.
    expect(route()?.params).toEqual({ isVerify: 'forVerify', email: ' jane@tow.example ' });
    // SignUp has left the stack, so going back from sign-in does not reopen the form.
    expect(stackNames()).toEqual(['SignIn']);
  });

  it('Individual tab keeps its own values: no company name, its own picture, role "3"', async () => {
    await openSignUp();
    // Fills part of the Company tab first, to show later that the other tab neither sees nor
    // changes it.
    await type('Company Name', 'Harbor Tow');
    await type('First Name', 'Casey');
    const companyPicture = await pickPicture(32);

    await press('tab', 'Individual');
    // The field is absent on this tab, and the first name starts empty although the other tab has
    // one.
    expect(screen.queryByPlaceholderText('Company Name')).toBeNull();
    expect(screen.getByPlaceholderText('First Name').props.value).toBe('');
    let driverPicture = { uri: '', bytes: 0 };
    // The chain can start here because picking and typing so far have caused no bar. The second
    // step goes from the picture straight to the first name, with no company name in between.
    await runChecks([
      // The Company tab's picture does not count here.
      { bar: 'Please Select Profile Picture.' },
      {
        act: async () => {
          driverPicture = await pickPicture(48);
        },
        bar: 'Please enter First Name.',
      },
    ]);

    // A switch of tabs must bring back the values and the picture, not a cleared form.
    await press('tab', 'Company');
    expect(screen.getByPlaceholderText('Company Name').props.value).toBe('Harbor Tow');
    expect(screen.getByPlaceholderText('First Name').props.value).toBe('Casey');
    expect(shownPicture()).toBe(companyPicture.uri);

    // The picture picked in the chain above is still held by this tab, so only the text fields,
    // the type and the consent are missing.
    await press('tab', 'Individual');
    await type('First Name', 'Sam');
    await type('Last Name', 'Ortiz');
    await type('Phone Number', '5557654321');
    await type('Email Address', 'sam.ortiz@tow.example');
    await type('Password', STRONG);
    await type('Confirm Password', STRONG);
    await press('menuitem', 'Heavy Duty');
    await press('checkbox', 'I agree to the Terms & Conditions and Privacy Policy');
    await press('button', 'Register');
    await waitFor(() => expect(route()?.name).toBe('SignIn'));

    // The same order as for a company, without the company name: the part is left out, not sent
    // empty.
    expect(parts().map((p) => p.name)).toEqual([...DEVICE_AND_NAMES, ...CONTACT_AND_REST]);
    expect(partValue('role_id')).toBe('3');
    // No token was stored in this test. A form part has only text, so the missing token arrives as
    // an empty string.
    expect(partValue('push_token')).toBe('');
    expect(partValue('first_name')).toBe('Sam');
    // A single choice has no separator.
    expect(partValue('available_vehicle_types')).toBe('5');
    // The last pick was a PNG, so here the file name and the content come from the same picture.
    expect(parts().find((p) => p.name === 'profile_pic')).toMatchObject({
      filename: expect.stringMatching(/^\d+\.png$/),
      size: driverPicture.bytes,
    });
    expect(route()?.params).toEqual({ isVerify: 'forVerify', email: 'sam.ortiz@tow.example' });
  });

  it('without a network only the connection bar shows and nothing is sent', async () => {
    await openSignUp();
    // Set after the screen is open, because the request for vehicle types on focus also asks for
    // the network and would use up the single answer.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(OFFLINE_NET);
    await press('button', 'Register');
    // The form is empty, yet no field bar appears: the network is checked before the fields.
    await waitFor(() => expect(barTexts()).toEqual(['Please check your internet connection']));
    expect(registerRequests()).toHaveLength(0);
  });

  it('an error reply shows the server text in red and keeps the form', async () => {
    await openSignUp();
    // Fills every field validly, so that the press gets past the local checks and the error has to
    // come from the server.
    await pickPicture(16);
    await type('Company Name', 'Harbor Point');
    await type('First Name', 'Dana');
    await type('Last Name', 'Reyes');
    await type('Phone Number', '5550001111');
    await type('Email Address', 'company@example.com'); // already registered
    await type('Password', STRONG);
    await type('Confirm Password', STRONG);
    await press('menuitem', 'Flatbed');
    await press('checkbox', 'I agree to the Terms & Conditions and Privacy Policy');
    await press('button', 'Register');
    await waitFor(() => expect(bars).toHaveBeenCalled());
    // The colour tells an error from a success, which uses green.
    expect(lastBar()?.props).toEqual(
      expect.objectContaining({ backgroundColor: BaseColor.redColor }),
    );
    // Matched loosely, since the exact wording is the server's; it only has to speak of the email.
    expect(lastBar()?.text1).toMatch(/email/i);
    // The screen stays open with its values, so the user can correct the address and try again.
    expect(route()?.name).toBe('SignUp');
    expect(screen.getByPlaceholderText('Email Address').props.value).toBe('company@example.com');
  });

  it('leaves for the sign-in: back icon and hardware back with isVerify empty, the line without', async () => {
    await openSignUp();
    await press('button', 'Back');
    // The empty string overwrites any earlier value of the param, so the sign-in does not open its
    // dialog.
    expect(route()).toMatchObject({ name: 'SignIn', params: { isVerify: '' } });

    await act(async () => nav.navigate('SignUp'));
    // The links lie under the loader until the vehicle types are in.
    await loaderLifted();
    await press('link', 'Already a member? Login');
    // This way out passes no params at all, unlike the back icon.
    expect(route()).toMatchObject({ name: 'SignIn', params: undefined });

    // The hardware back key is this screen's also while a legal page lies above it.
    await act(async () => nav.navigate('SignUp'));
    // A press while the loader covers the links would not count, so each reopening waits for it to
    // lift.
    await loaderLifted();
    await press('link', 'Terms & Conditions');
    expect(route()?.name).toBe('TermsScreen');
    // The event through which React Native reports the Android back key to its listeners.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(route()).toMatchObject({ name: 'SignIn', params: { isVerify: '' } });
    // Both the legal page and SignUp are gone, not just the page on top.
    expect(stackNames()).toEqual(['SignIn']);
  });

  it('hardware back on a legal page of the outer stack also closes that page', async () => {
    // As in the app: SignIn and SignUp in the sign-in stack, the legal pages in the root stack.
    const Auth = createNativeStackNavigator<AuthParamList>();
    // Created once within the test, so the component keeps its identity and the inner stack is not
    // mounted anew on a render.
    const AuthStack = () => (
      <Auth.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Auth.Screen name="SignIn" component={placeholder('SignIn')} />
        <Auth.Screen name="SignUp" component={SignUp} />
      </Auth.Navigator>
    );
    // Rendered by hand instead of through the open helper, whose stack is flat.
    await renderWithProviders(
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="AuthNavigator" component={AuthStack} />
          <Stack.Screen name="TermsScreen" component={placeholder('TermsScreen')} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The root stack has no such route; the inner stack, already mounted, takes the action.
    await act(async () => nav.navigate('SignUp'));
    await loaderLifted();
    await press('link', 'Terms & Conditions');
    // Asks the container for the deepest focused route, since the root state alone would name only
    // the inner stack's host.
    expect(nav.getCurrentRoute()?.name).toBe('TermsScreen');
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    // The return to sign-in happens in the inner stack, so the page in the root stack has to be
    // closed as well or it would still cover it.
    expect(stackNames()).toEqual(['AuthNavigator']);
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'SignIn', params: { isVerify: '' } });
  });

  it('legal links: the Individual tab asks for a connection first, the Company tab does not', async () => {
    await openSignUp();
    const offline = OFFLINE_NET;
    // Stays offline for every call, as several checks are made here. It is set after opening,
    // which needs the vehicle types to arrive.
    jest.mocked(NetInfo.fetch).mockResolvedValue(offline);
    try {
      // The Company tab is the one open at first; the page opens although there is no network.
      await press('link', 'Privacy Policy');
      expect(route()?.name).toBe('PrivacyPolicyScreen');
      await act(async () => nav.goBack());
      // Back in focus, the vehicle-type request finds no connection and says so.
      await waitFor(() => expect(barTexts()).toEqual(['Please check your internet connection']));

      // Same link, same lack of network, but now the bar appears and the screen stays.
      await press('tab', 'Individual');
      await press('link', 'Privacy Policy');
      // The second bar is from the link; the first came from the return to focus.
      await waitFor(() => expect(barTexts()).toHaveLength(2));
      expect(lastBar()?.text1).toBe('Please check your internet connection');
      expect(route()?.name).toBe('SignUp');
    } finally {
      // Puts the connected answer back even when an assertion failed, because the mock is shared
      // and later tests need a network.
      jest.mocked(NetInfo.fetch).mockReset();
      jest.mocked(NetInfo.fetch).mockResolvedValue(
        anyShape({
          isConnected: true,
          isInternetReachable: true,
        }),
      );
    }
  });

  it('asks for the vehicle types without a token on every focus; chips remove a choice', async () => {
    await openSignUp();
    // Filters the log at each call, so the second request is seen when it arrives.
    const listRequests = () => standIn.log.filter((r) => r.path === '/api/v1/vehicle-type/list');
    expect(listRequests()).toHaveLength(1);
    expect(listRequests()[0].headers.authorization).toBeUndefined();

    await press('menuitem', 'Wheel-Lift');
    // A chosen type shows as a chip with its own remove button, and removing it takes the chip
    // away.
    await press('button', 'Remove Wheel-Lift');
    expect(screen.queryByRole('button', { name: 'Remove Wheel-Lift' })).toBeNull();

    // Chosen again before the screen loses focus, so there is a choice that the renewed list could
    // wipe out.
    await press('menuitem', 'Wheel-Lift');
    await press('link', 'Terms & Conditions');
    await act(async () => nav.goBack());
    // One request from the first opening and one from the return; leaving the screen adds none.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // A new list leaves the choice alone.
    expect(screen.getByRole('button', { name: 'Remove Wheel-Lift' })).toBeTruthy();
  });

  // Typed key by key: each field takes its last character and not one more, on either tab.
  const LIMITS: [string, number][] = [
    ['First Name', 50],
    ['Last Name', 50],
    ['Phone Number', 12],
    ['Email Address', 250],
    ['Password', 20],
    ['Confirm Password', 20],
  ];
  // The company name exists on one tab only, so its limit is put in front of the shared list for
  // that row.
  it.each<[string, [string, number][]]>([
    ['Company', [['Company Name', 50], ...LIMITS]],
    ['Individual', LIMITS],
  ])('the %s tab: every field stops at its limit', async (tab, fields) => {
    await openSignUp();
    await press('tab', tab);
    // User events type through the field as a person would and honour its maximum length, unlike
    // the direct change used by the helper.
    const user = userEvent.setup();
    const held: Record<string, string> = {};
    for (const [field, limit] of fields) {
      // All but the last character at once; then the last and one past it, key by key.
      await type(field, '5'.repeat(limit - 1));
      // For the phone number, limit 12: eleven fives are set, the 6 becomes the twelfth character
      // and the 7 is refused. A limit one lower would leave a value ending in 5, one higher a
      // value ending in 7.
      await user.type(screen.getByPlaceholderText(field), '67');
      const value = screen.getByPlaceholderText(field).props.value as string;
      // Collected instead of asserted at once, so a failure lists every field that is off and not
      // only the first.
      held[field] = `${value.length}, ending in ${value.at(-1)}`;
    }
    expect(held).toEqual(
      Object.fromEntries(fields.map(([field, limit]) => [field, `${limit}, ending in 6`])),
    );
  });
});
