// Two operators on one phone: what the first one's requests bring back late (the server answered,
// a slow network held the replies) reaches neither the second one's screens nor the stored user,
// and what the first one's pushes queued never goes out. The app's own tabs, sign-out paths and
// sign-in, against the stand-in.
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderStack } from '../../jest/render';
import { watchRequests, requestsDone } from '../../jest/requests';
import { heldReplies, holdReplies, releaseReplies } from '../../jest/heldReplies';
import { setUpStandIn, storeUser } from '../../jest/standIn';
import type { MessagingMock } from '../../jest/mocks/firebase';
import { SEED } from '../../server/standin';
import { SessionExpiry } from '../components/SessionExpiry';
import { Navigator } from '../core/Navigator';
import { installPushHandling } from '../core/push';
import { createAppStore } from '../store/store';
import { Containers } from '../root/Containers';
import { readStoredUser } from './storedUser';

const standIn = setUpStandIn();
const messaging = jest.requireMock('@react-native-firebase/messaging') as MessagingMock;

const ROUTES = {
  BottomTabNavigator: Containers.BottomTabNavigator,
  SignIn: Containers.SignIn,
  BookingRequest: null,
  OnGoingBookings: null,
  BookingDetails: null,
  SetupDriverDetails: null,
};

const ordersOf = (operatorId: number) =>
  standIn.db.bookings.filter((b) => b.operator_id === operatorId).map((b) => b.order_id);
const shownOrders = (orders: string[]) =>
  orders.filter((order) => screen.queryAllByText(new RegExp(order)).length > 0);
const pictureOf = (id: number) => standIn.db.users.find((u) => u.id === id)!.profile_pic;

/** The three ways a session ends, each from the Account tab that `openAccount` opens. */
const SIGN_OUTS: [string, (openAccount: () => Promise<void>) => Promise<void>][] = [
  [
    'a log-out',
    async (openAccount) => {
      await openAccount();
      await fireEvent.press(await screen.findByRole('button', { name: 'Log Out' }));
      await fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    },
  ],
  [
    'an account deletion',
    async (openAccount) => {
      await openAccount();
      await fireEvent.press(await screen.findByRole('button', { name: 'Delete Account' }));
      await fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    },
  ],
  [
    'an expired session',
    // The Account tab's first request is refused: the server has ended the session.
    async (openAccount) => {
      standIn.setFault({ match: 'rating/summary', unauthorized: true });
      await openAccount();
    },
  ],
];

beforeAll(() => {
  // As the root stack does once: the push handlers, sending through the store of each render.
  installPushHandling(createAppStore().dispatch);
});
afterEach(() => Navigator.setContainer(null));

/** Where the company's held replies are let go: before the driver signs in, or on their Home. */
const RELEASES = ['on the sign-in screen', "on the driver's Home"] as const;
const CASES = SIGN_OUTS.flatMap(([way, signOut]) =>
  RELEASES.map((where) => [way, where, signOut] as const),
);

it.each(CASES)(
  "after %s, the company's held lists, details and queued refreshes, let go %s, reach nothing of the driver who signs in next",
  async (_way, where, signOut) => {
    const company = SEED.company;
    const driver = SEED.driver;
    const companyPicture = pictureOf(company.id)!;
    // The company's first details reply is held; its lists come.
    holdReplies('user/get-details');
    await storeUser(standIn, company);
    messaging.getInitialNotification.mockResolvedValueOnce(null);
    const app = await renderStack(
      ROUTES,
      { name: 'BottomTabNavigator' },
      { beside: <SessionExpiry /> },
    );
    Navigator.setContainer(app.nav);
    const companyOrders = ordersOf(company.id);
    await waitFor(() => expect(shownOrders(companyOrders).length).toBeGreaterThan(0));

    // A push starts Home's refresh of both lists, held; a second push queues one behind each.
    holdReplies('on-going-request/list');
    holdReplies('company-driver/booking-list');
    await act(() =>
      messaging.__deliverForeground({ data: { type: 'booking_request', object_id: '101' } }),
    );
    await waitFor(() => expect(heldReplies()).toBe(3));
    await act(() =>
      messaging.__deliverForeground({ data: { type: 'booking_request', object_id: '102' } }),
    );

    await signOut(() => fireEvent.press(screen.getByRole('tab', { name: 'Account' })));
    await screen.findByText('Welcome Back!', {}, { timeout: 5000 });
    const signedOutAt = standIn.log.length;
    const requests = watchRequests(app.store);
    const release = async () => {
      releaseReplies();
      await requestsDone(requests);
    };

    if (where === 'on the sign-in screen') {
      await release();
      // Nothing reached the store, and the end of the session settled what was in flight.
      expect(app.store.getState().CommonReducer).toMatchObject({ api_type: '', inFlight: {} });
      expect(await readStoredUser()).toBeNull();
    }

    await fireEvent.changeText(screen.getByPlaceholderText('Email'), driver.email);
    await fireEvent.changeText(screen.getByPlaceholderText('Password'), driver.password);
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    const driverOrders = ordersOf(driver.id);
    await waitFor(() => expect(shownOrders(driverOrders).length).toBeGreaterThan(0));
    await requestsDone(requests);
    if (where === "on the driver's Home") await release();

    expect(shownOrders(companyOrders)).toEqual([]);
    expect(shownOrders(driverOrders).length).toBeGreaterThan(0);
    const stored = await readStoredUser();
    const driverTokens = [...standIn.db.tokens].filter(([, id]) => id === driver.id);
    expect(driverTokens.map(([token]) => token)).toContain(stored?.token);
    expect(stored?.role_id).toBe('3');
    expect(String(stored?.profile_pic)).toContain(pictureOf(driver.id)!);
    expect(String(stored?.profile_pic)).not.toContain(companyPicture);
    // Nothing of the company's session went out after it ended.
    const after = standIn.log.slice(signedOutAt);
    expect(after.filter((r) => r.headers.authorization === `Bearer ${company.token}`)).toEqual([]);
  },
);
