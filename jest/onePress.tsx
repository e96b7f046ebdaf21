/* One press, one request: every form submit and action button ignores presses from the press
 * that sends its request until the reply has been handled, the hand-over delay included, and
 * takes them again afterwards. A test file lists its rows: each opens its screen as a user finds
 * it; the stand-in refuses the first request, so the screen stays where it is for the press
 * after the reply. */
import React, { useEffect } from 'react';
import { Platform } from 'react-native';
import { useDispatch } from 'react-redux';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEED } from '../server/standin';
import { PerformManageBookingsAction } from '../app/api/actions';
import { BookingRequest } from '../app/components/bookings/BookingRequest';
import BookingDetails from '../app/screens/bookings/BookingDetails';
import type { AppDispatch } from '../app/store/store';
import { nextGalleryPick } from './pictures';
import { flushBars, renderStack } from './render';
import { setUpStandIn, storeUser, type Account } from './standIn';

export type Row = {
  control: string;
  /** Opens the screen and fills in what the press needs. */
  open: () => Promise<unknown>;
  /** One press of the control, as the user makes it. */
  press: () => Promise<unknown>;
  /** The press after the reply, where it takes more than `press` (the default). */
  again?: () => Promise<unknown>;
  /** The start of the request's address under /api/v1/. */
  path: string;
  /** The reply is handed to the screen as soon as it comes, with no hand-over delay. */
  atOnce?: true;
};

const REFUSED = 'Refused for now.';
const DRIVER_BOOKING = 136;

export const pause = (ms: number) =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
export const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
export const tap = (name: string | RegExp) => fireEvent.press(button(name));
/** Presses the button when it is on screen; a gesture may have taken it away. */
export const tapIfShown = async (name: string | RegExp) => {
  const shown = screen.queryByRole('button', { name });
  if (shown) await fireEvent.press(shown);
  return !!shown;
};

export const open = (
  routes: Parameters<typeof renderStack>[0],
  name: string,
  params?: object,
  below: string[] = [],
) => renderStack(routes, { name, params }, { below: below.map((n) => ({ name: n })) });

/** A gallery pick through the kit's picker, shown once it is in. */
export async function pickPicture(trigger: string, shownAs: string) {
  const picture = nextGalleryPick();
  await tap(trigger);
  await fireEvent.press(await screen.findByRole('button', { name: 'Gallery' }));
  await waitFor(() =>
    expect(screen.getByLabelText(shownAs).props.source).toEqual({ uri: picture.uri }),
  );
}

/** A confirmation: the entry that opens it, then its confirm button if it opened. */
export const confirmed = (entry: string | RegExp, confirm: string) => async () => {
  await tap(entry);
  await tapIfShown(confirm);
};

/** The open requests of the signed-in account, as the bookings tab lists them. */
function RequestList({ route }: { route: { params?: { token?: string; role?: string } } }) {
  const dispatch = useDispatch<AppDispatch>();
  const { token, role } = route.params ?? {};
  useEffect(() => {
    dispatch(PerformManageBookingsAction(token));
  }, [dispatch, token]);
  return <BookingRequest data={[]} role={role} />;
}

/** The booking number on the first request card. */
export const firstOrder = () =>
  (screen.getAllByLabelText(/^Booking request /)[0].props.accessibilityLabel as string).replace(
    'Booking request ',
    '',
  );

/**
 * Sets up the file's stand-in and gives the steps its rows open their screens with, and
 * `describeRows`, which runs the rows.
 */
export function setUpOnePress() {
  const standIn = setUpStandIn();

  const signedIn = (account: Account) => storeUser(standIn, account);

  /** The seeded driver's booking at `status`, opened on its details. */
  async function openRide(status: string) {
    const booking = standIn.db.bookings.find((b) => b.id === DRIVER_BOOKING)!;
    booking.status = status;
    await signedIn(SEED.driver);
    await open({ List: null, BookingDetails }, 'BookingDetails', { bookingId: DRIVER_BOOKING }, [
      'List',
    ]);
    // The content, not the title that the loading view keeps too.
    await screen.findByText(booking.order_id, {}, { timeout: 3000 });
  }

  /** The open requests of `account`, once their cards show. */
  async function openRequests(account: typeof SEED.driver | typeof SEED.company, role: string) {
    await signedIn(account);
    const app = await open({ List: RequestList, BookingDetails: null }, 'List', {
      token: account.token,
      role,
    });
    await screen.findAllByLabelText(/^Booking request /);
    return app;
  }

  const sent = (path: string) => standIn.log.filter((r) => r.path.startsWith(`/api/v1/${path}`));

  function describeRows(rows: Row[]) {
    describe('one press, one request', () => {
      let platform: { restore(): void } | undefined;
      afterEach(() => platform?.restore());

      it.each(rows)(
        '$control: presses 60 ms apart and in the hand-over delay send one request; one after the reply sends again',
        async (row) => {
          await row.open();
          // Off Android the reply is handed on up to 1500 ms after it came: the press stays
          // ignored for that time too.
          platform = jest.replaceProperty(Platform, 'OS', 'ios');
          // A double tap used to send the request twice: the second one failed for what the
          // first did.
          standIn.setFault({
            match: row.path,
            status: 400,
            // Some replies are handed on at once: this one takes long enough to meet the second
            // press.
            delayMs: 300,
            contentType: 'application/json',
            body: JSON.stringify({ code: 400, message: REFUSED }),
          });
          await row.press();
          await pause(60);
          await row.press();
          await waitFor(() => expect(sent(row.path)).toHaveLength(1));
          if (!row.atOnce) {
            // The reply has come, but waits out its hand-over delay: the screen has not had it.
            await pause(500);
            expect(screen.queryByText(REFUSED)).toBeNull();
            await row.press();
            await pause(100);
            expect(sent(row.path)).toHaveLength(1);
          }
          await flushBars(1000);
          expect(await screen.findByText(REFUSED, {}, { timeout: 3000 })).toBeTruthy();
          expect(sent(row.path)).toHaveLength(1);

          // A ride button that took the pressed one's place takes presses after 1000 ms.
          await pause(1000);
          await (row.again ?? row.press)();
          await waitFor(() => expect(sent(row.path)).toHaveLength(2), { timeout: 3000 });
        },
      );
    });
  }

  return { standIn, signedIn, openRide, openRequests, sent, describeRows };
}
