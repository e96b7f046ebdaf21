import { waitFor } from '@testing-library/react-native';
import { requestsTo, setUpStandIn, storeUser } from '../../jest/standIn';
import { SEED } from '../../server/standin';
import { PerformBookingRequestAction, PerformReviewSummaryAction } from '../api/actions';
import { RequestTypes } from '../store/actionTypes';
import { isInFlight } from '../store/inFlight';
import { createAppStore } from '../store/store';
import { removeItem } from '../utils/storage';
import {
  asUser,
  isCompany,
  isCompanyDriver,
  isIndependentDriver,
  isNewCompanyDriver,
  isNotSetUp,
  isStoredToken,
} from './index';

const standIn = setUpStandIn();

const authOf = (path: string) => requestsTo(standIn, path).map((r) => r.headers.authorization);

describe('asUser', () => {
  it('sends the token stored when the request goes out, not when it was built', async () => {
    await storeUser(standIn, SEED.company);
    const request = asUser(PerformBookingRequestAction, 10);
    // Another operator signs in between building the request and sending it.
    await storeUser(standIn, SEED.driver);
    createAppStore().dispatch(request);
    await waitFor(() => expect(authOf('company-driver/booking/list?per_page=10')).toHaveLength(1));
    expect(authOf('company-driver/booking/list?per_page=10')).toEqual([
      `Bearer ${SEED.driver.token}`,
    ]);
  });

  it('counts the request in flight from its dispatch, while the token is still being read', async () => {
    await storeUser(standIn, SEED.company);
    const store = createAppStore();
    const sent = store.dispatch(asUser(PerformBookingRequestAction, 10));
    const inFlight = () => isInFlight(store.getState(), RequestTypes.ALL_BOOKINGS);
    expect(inFlight()).toBe(true);
    await sent;
    expect(inFlight()).toBe(false);
    expect(authOf('company-driver/booking/list?per_page=10')).toHaveLength(1);
  });

  it('sends no token when no operator is stored', async () => {
    createAppStore().dispatch(asUser(PerformReviewSummaryAction));
    await waitFor(() => expect(authOf('company-driver/rating/summary')).toHaveLength(1));
    expect(authOf('company-driver/rating/summary')).toEqual([undefined]);
  });
});

it('knows a token as the stored one only while it is stored', async () => {
  await storeUser(standIn, SEED.company);
  expect(await isStoredToken(SEED.company.token)).toBe(true);
  expect(await isStoredToken(SEED.driver.token)).toBe(false);
  expect(await isStoredToken(null)).toBe(false);
  removeItem('userDataObject');
  await waitFor(async () => expect(await isStoredToken(SEED.company.token)).toBe(false));
});

// [role_id, parent_id, is_setup_profile, company, company's driver, independent, new company's driver]
const KINDS: [unknown, unknown, unknown, boolean, boolean, boolean, boolean][] = [
  ['4', null, true, true, false, false, false],
  [4, 9, false, true, false, false, false],
  [' 4 ', undefined, true, true, false, false, false],
  ['3', 1, false, false, true, false, true],
  [3, 1, 0, false, true, false, true],
  [3, 1, '0', false, true, false, true],
  ['3', 1, 'false', false, true, false, true],
  ['3', 1, true, false, true, false, false],
  ['3', 1, null, false, true, false, false],
  ['3', null, false, false, false, true, false],
  ['3', undefined, true, false, false, true, false],
  ['', 1, false, false, false, false, false],
  ['5', null, false, false, false, false, false],
];

it.each(KINDS)(
  'role %p, parent %p, set up %p',
  (role_id, parent_id, is_setup_profile, company, companyDriver, independent, newDriver) => {
    const user = { role_id, parent_id, is_setup_profile };
    expect([
      isCompany(user),
      isCompanyDriver(user),
      isIndependentDriver(user),
      isNewCompanyDriver(user),
    ]).toEqual([company, companyDriver, independent, newDriver]);
  },
);

it('counts false, 0, "0" and "false" as not set up, nothing else', () => {
  expect([false, 0, '0', 'false'].map(isNotSetUp)).toEqual([true, true, true, true]);
  expect([true, 1, '1', 'true', null, undefined, ''].map(isNotSetUp)).toEqual(Array(7).fill(false));
});
