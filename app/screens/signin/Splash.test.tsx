/*
 * Tests how the app starts: the splash choosing the first screen, the introduction leading on to
 * the sign-in stack, and the splash while the code that reads the stored user fails to load. Tests
 * fill AsyncStorage as needed, render a small stack and compare the route names left in it. The
 * fetch of the reading code goes through mockLoad, and every test gets a new loader around it, so
 * nothing loaded by one test is there for the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setUpStandIn } from '../../../jest/standIn';
import { renderStack } from '../../../jest/render';
import { netInfoReports } from '../../../jest/netState';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Readers } from '../../api/readers';
import { strings } from '../../config/strings';
import Splash from './Splash';
import Introduction from './Introduction';

/**
 * The real reading module, which mockLoad hands out when the fetch is meant to succeed.
 */
const reading = jest.requireActual<Readers>('../../api/reading');
const { lateReaders } =
  jest.requireActual<typeof import('../../api/lateReaders')>('../../api/lateReaders');
let mockLoad: jest.Mock<Promise<Readers>, []>;
// The reading code as the web build has it, a loader of its own for every test: it starts
// not in, and its fetch comes unless a test drops it.
let mockReaders: ReturnType<typeof lateReaders>;
// Jest lifts this call above the imports, and its factory may only use outside variables whose
// names start with "mock". Both functions look up mockReaders when called, so the loader set in
// beforeEach is the one used.
jest.mock('../../api/readers', () => ({
  loadReaders: () => mockReaders.loadReaders(),
  readers: () => mockReaders.readers(),
}));

const standIn = setUpStandIn();

/**
 * The routes set to null are only destinations: the tests check that their name was reached.
 */
const ROUTES = {
  Splash,
  Introduction,
  SignIn: null,
  AuthNavigator: null,
  SetupDriverDetails: null,
  BottomTabNavigator: null,
};

beforeEach(() => {
  mockLoad = jest.fn(() => Promise.resolve(reading));
  mockReaders = lateReaders(() => mockLoad());
});

describe('Splash', () => {
  it('selects English, asks for the general details and replaces itself on a first start', async () => {
    strings.setLanguage('xx');
    const app = await renderStack(ROUTES, { name: 'Splash' });
    await screen.findByText('Welcome to Kestrova');
    // A single name proves a replacement; a push would have left Splash in the list as well.
    expect(app.routeNames()).toEqual(['Introduction']);
    expect(strings.getLanguage()).toBe('en');
    // The request goes out apart from the route change, so it may reach the log later than the new
    // screen shows.
    await waitFor(() =>
      expect(standIn.log.map((r) => `${r.method} ${r.path}`)).toContain(
        'GET /api/v1/general-details',
      ),
    );
    const request = standIn.log.find((r) => r.path === '/api/v1/general-details')!;
    // Nobody is signed in yet, so the request must carry no authorization header.
    expect(request.headers.authorization).toBeUndefined();
  });

  it('replaces itself by the screen of a stored user', async () => {
    await AsyncStorage.multiSet([
      ['isUserLogin', 'true'],
      ['userDataObject', JSON.stringify({ role_id: '4', is_setup_profile: true })],
    ]);
    const app = await renderStack(ROUTES, { name: 'Splash' });
    await waitFor(() => expect(app.routeNames()).toEqual(['BottomTabNavigator']));
  });
});

describe('Introduction', () => {
  it('Continue stores the flag and replaces itself by the sign-in stack', async () => {
    const app = await renderStack(ROUTES, { name: 'Introduction' });
    await screen.findByText('Welcome to Kestrova');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['AuthNavigator']));
    // AsyncStorage holds text, hence the string and not a boolean.
    expect(await AsyncStorage.getItem('isIntro')).toBe('true');
  });

  it('stays when the flag cannot be saved', async () => {
    const app = await renderStack(ROUTES, { name: 'Introduction' });
    // Only the next write fails; the mock has no further rejection queued after it.
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // Waiting for the write first keeps the route check from passing merely because the press had
    // not taken effect yet.
    await waitFor(() => expect(spy).toHaveBeenCalled());
    expect(app.routeNames()).toEqual(['Introduction']);
    // With the real setItem back, the second press can save the flag and move on.
    spy.mockRestore();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['AuthNavigator']));
  });
});

/**
 * Kept as text so that a test can compare the stored record character for character.
 */
const USER = JSON.stringify({ role_id: '4', is_setup_profile: true, token: 'tkn' });
const signedIn = () =>
  AsyncStorage.multiSet([
    ['isUserLogin', 'true'],
    ['userDataObject', USER],
  ]);
const dropped = () => Promise.reject(new Error('Loading module failed'));

describe('the Splash while the reading code cannot come', () => {
  // Runs after the outer beforeEach, so it changes the new mock of this test. Each load fails
  // until the test sets an implementation that resolves.
  beforeEach(() => mockLoad.mockImplementation(dropped));

  it('keeps a signed-in operator on the no-connection view, then opens the tabs on Try Again', async () => {
    await signedIn();
    const app = await renderStack(ROUTES, { name: 'Splash' });
    await screen.findByText('NO INTERNET CONNECTION');
    expect(app.routeNames()).toEqual(['Splash']);
    // A failed load must not cost the operator the stored sign-in.
    expect(await AsyncStorage.getItem('userDataObject')).toBe(USER);

    // Still out of reach: the view stays.
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByText('NO INTERNET CONNECTION');
    expect(app.routeNames()).toEqual(['Splash']);

    mockLoad.mockImplementation(() => Promise.resolve(reading));
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['BottomTabNavigator']));
  });

  it('picks again by itself when the connection comes back', async () => {
    await signedIn();
    const app = await renderStack(ROUTES, { name: 'Splash' });
    await screen.findByText('NO INTERNET CONNECTION');
    // The count so far is the baseline: an unchanged number after the first report shows that
    // nothing was loaded again.
    const tries = mockLoad.mock.calls.length;
    mockLoad.mockImplementation(() => Promise.resolve(reading));
    // A connected report alone is no coming back.
    await netInfoReports(true);
    expect(mockLoad.mock.calls.length).toBe(tries);
    // The drop has to be reported before the return; only this pair counts as the connection
    // coming back.
    await netInfoReports(false);
    await netInfoReports(true);
    await waitFor(() => expect(app.routeNames()).toEqual(['BottomTabNavigator']));
  });

  // The fetch fails here too, but with no user stored there is nothing to read, so the
  // introduction opens as usual.
  it('does not hold up a device nobody is signed in on', async () => {
    const app = await renderStack(ROUTES, { name: 'Splash' });
    await waitFor(() => expect(app.routeNames()).toEqual(['Introduction']));
    expect(screen.queryByText('NO INTERNET CONNECTION')).toBeNull();
  });
});
