// Every screen, fed replies of every request type whose records have the wrong shape: null rows,
// objects where texts belong, a `toString` that is not a function. None may crash.
import { act, screen } from '@testing-library/react-native';
import { renderStack } from '../../jest/render';
import { setUpStandIn, storeUser } from '../../jest/standIn';
import { SEED } from '../../server/standin';
import { HandleResponse } from '../api/HandleResponse';
import { Screens } from '../root/screenRegistry';
import { RequestTypes } from '../store/actionTypes';
import { anyShape } from '../../jest/anyShape';

const standIn = setUpStandIn();

const evil = { toString: 5, valueOf: 'x' };
const badRow = {
  id: {},
  order_id: [],
  status: evil,
  from_address: {},
  to_address: [1],
  vehicle_type: evil,
  distance_in_miles: 'far',
  driver_payable_amount: {},
  created_at: {},
  date: [],
  customer_phone_number: {},
  inquiries: [null, { question: {}, answer: evil }],
  full_name: {},
  profile_pic: {},
  available_status: {},
  account_number: 12,
  name: {},
};

/** `data` of a 200 reply in shapes the server never sends. */
const HOSTILE_DATA: unknown[] = [
  null,
  'text',
  [null, badRow],
  evil,
  {
    data: [null, 7, 'x', badRow],
    total: {},
    current_page: 'one',
    booking_request_list: [null, badRow],
    booking_details: badRow,
    today_booking: {},
    vehicle_types: [null, badRow],
    available_hours: [],
    service_locations: { 0: badRow },
    avg_rating: {},
    count_1: evil,
    pending_earning: [],
    token: {},
    role_id: [],
    profile_pic: {},
  },
];

const TYPES = Object.values(RequestTypes);
const SCREEN_NAMES = Object.keys(Screens).filter((name) => name !== 'Splash');

describe('hostile replies', () => {
  it.each(SCREEN_NAMES)('%s renders on through replies of the wrong shape', async (name) => {
    await storeUser(standIn, SEED.company);
    // A screen may go back or reset to the tabs on a reply: both have somewhere to go.
    const routes = { ...Screens, BottomTabNavigator: null, Before: null };
    const app = await renderStack(
      routes as Record<string, React.ComponentType<any> | null>,
      { name, params: { bookingId: 1, data: badRow, isEdit: true } },
      { below: [{ name: 'Before' }] },
    );
    for (const data of HOSTILE_DATA) {
      for (const type of TYPES) {
        await act(async () => {
          HandleResponse(app.store.dispatch, type, { code: 200, message: anyShape(evil), data });
        });
      }
    }
    for (const type of TYPES) {
      await act(async () => {
        HandleResponse(app.store.dispatch, type, { code: 500, message: anyShape(evil) });
      });
    }
    expect(screen.toJSON()).not.toBeNull();
  });
});
