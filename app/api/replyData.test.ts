/*
 * Passes raw reply data through parseReplyData and compares the outcome with the lenient rules of
 * records.ts: good values stay as received, bad ones become an empty text or absent, and nothing
 * throws. The first two groups call it directly with a request type, which picks the schema. The
 * third goes through HandleResponse with a recording dispatch, to show that the same reading
 * happens before an action is sent. The last reads the user record from a text and from storage.
 * The direct calls are synchronous, so they need the reading code to be in already.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { RequestTypes as T, type AppAction, type RequestType } from '../store/actionTypes';
import { readStoredUser, userFromText } from '../session';
import { HandleResponse } from './HandleResponse';
import { parseReplyData } from './replyData';

/**
 * The `data` of this request type is the booking itself, not a page or a wrapper, so the given
 * fields are read directly by bookingSchema.
 */
const booking = (fields: Record<string, unknown>) => parseReplyData(T.BOOKING_DETAILS, fields);

describe('values of the right kind are kept as received', () => {
  // A row holds a title, the request type, the raw data, a function that picks the value to check,
  // and that value. The picked data is `any` because its shape changes with the request type.
  it.each<[string, RequestType, unknown, (data: any) => unknown, unknown]>([
    [
      'an amount as text',
      T.BOOKING_DETAILS,
      { driver_payable_amount: '12.50' },
      (d) => d.driver_payable_amount,
      '12.50',
    ],
    [
      'an amount as a number',
      T.BOOKING_DETAILS,
      { driver_payable_amount: 12.5 },
      (d) => d.driver_payable_amount,
      12.5,
    ],
    ['a text id', T.BOOKING_DETAILS, { id: 'b-07' }, (d) => d.id, 'b-07'],
    ['a number id', T.BOOKING_DETAILS, { id: 7 }, (d) => d.id, 7],
    ['a year as a number', T.BOOKING_DETAILS, { year: 2019 }, (d) => d.year, 2019],
    [
      'an unrounded distance',
      T.BOOKING_DETAILS,
      { distance_in_miles: 3.456 },
      (d) => d.distance_in_miles,
      3.456,
    ],
    // A distance written as a decimal text is read as that number; anything else is absent.
    [
      'a distance as decimal text',
      T.BOOKING_DETAILS,
      { distance_in_miles: '3' },
      (d) => d.distance_in_miles,
      3,
    ],
    [
      'an earning total as text',
      T.EARNING_LIST,
      { pending_earning: '0.10' },
      (d) => d.pending_earning,
      '0.10',
    ],
    ['a role as a number', T.LOGIN, { role_id: 4 }, (d) => d.role_id, 4],
    ['a role as text', T.LOGIN, { role_id: '4' }, (d) => d.role_id, '4'],
    ['a null parent', T.LOGIN, { parent_id: null }, (d) => d.parent_id, null],
    ['a set-up flag of 0', T.LOGIN, { is_setup_profile: 0 }, (d) => d.is_setup_profile, 0],
    [
      'a null driver picture',
      T.ADDED_DRIVER_LIST,
      { data: [{ id: 1, profile_pic: null }] },
      (d) => d.data[0].profile_pic,
      null,
    ],
    [
      'an online status as text',
      T.SWITCH_TOGGLE,
      { available_status: '1' },
      (d) => d.available_status,
      '1',
    ],
    [
      'a field the app does not know',
      T.BOOKING_DETAILS,
      { vin: { plate: 'X1' } },
      (d) => d.vin,
      { plate: 'X1' },
    ],
    [
      'a null night period',
      T.GET_SETUP_PROFILE_DETAILS,
      { available_hours: { night_available: null } },
      (d) => d.available_hours.night_available,
      null,
    ],
    ['no fields at all', T.DASHBOARD, {}, (d) => d, {}],
  ])('%s', (_name, type, data, pick, expected) => {
    // toEqual tells 4 from "4" and 12.5 from "12.50", so these rows check the kind of a value as
    // well as its content.
    expect(pick(parseReplyData(type, data))).toEqual(expected);
  });

  it('leaves the data of a reply that nothing reads as it came', () => {
    const data = { anything: [null, {}] };
    // toBe asks for the very same object: the data of such a type is returned without running a
    // schema, whereas a parsed record would be an equal copy.
    expect(parseReplyData(T.REGISTER, data)).toBe(data);
    expect(parseReplyData(T.CHANGE_PASSWORD, 'done')).toBe('done');
  });
});

describe('values of the wrong shape are made safe', () => {
  // Neither conversion method can be called, so `String(weird)` throws. The schemas must refuse
  // such a value by its type and never try to turn it into a text.
  const weird = { toString: 5, valueOf: 'x' };

  // Number fields accept a text only if it matches DECIMAL. That is what makes "" absent;
  // `Number('')` alone would give 0. In the nested list null, "yes" and [] are dropped as no
  // records, while the row with two bad fields is kept with both emptied.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an empty record for an address', { from_address: {} }, { from_address: '' }],
    [
      'an array for a name',
      { first_name: ['Al'], last_name: [] },
      { first_name: '', last_name: '' },
    ],
    [
      'a toString that is no function',
      { to_address: weird, order_id: weird },
      { to_address: '', order_id: '' },
    ],
    ['null for a text', { client_name: null }, { client_name: '' }],
    [
      'a number for a text',
      { customer_phone_number: 5551234 },
      { customer_phone_number: '5551234' },
    ],
    ['a true for an id', { id: true }, { id: '' }],
    ['non-numbers for a number', { distance_in_miles: 'three' }, { distance_in_miles: undefined }],
    ['NaN for a number', { distance_in_miles: NaN }, { distance_in_miles: undefined }],
    ['Infinity for a number', { distance_in_miles: Infinity }, { distance_in_miles: undefined }],
    ['an empty text for a number', { distance_in_miles: '' }, { distance_in_miles: undefined }],
    ['a record for a list', { inquiries: { question: 'q' } }, { inquiries: undefined }],
    [
      'garbage rows in a nested list',
      {
        inquiries: [
          null,
          'yes',
          [],
          { question: {}, answer: ['yes'] },
          { question: 'Keys?', answer: 'yes' },
        ],
      },
      {
        inquiries: [
          { question: '', answer: '' },
          { question: 'Keys?', answer: 'yes' },
        ],
      },
    ],
  ])('a booking with %s', (_name, fields, expected) => {
    // The fields are spread after `id: 1`, so the row with `id: true` replaces the default, and
    // its expected empty id replaces the one below in the same way.
    const parsed = booking({ id: 1, ...fields });
    expect(parsed).toEqual({ id: 1, ...expected });
    // Every shown value can be written out.
    for (const key of Object.keys(expected)) expect(() => `${String(parsed![key])}`).not.toThrow();
  });

  it('leaves out list rows that are no record', () => {
    // `[{ id: 9 }]` is an object to typeof, so it is the array check in isRecord that drops it.
    // The row with a bad address is a record and stays, with that one field emptied.
    const rows = [
      null,
      undefined,
      3,
      'row',
      [],
      [{ id: 9 }],
      { id: 1, from_address: {} },
      { id: 2 },
    ];
    // The total is the server's own figure, read as a number field; it is not recounted from the
    // rows that are left.
    expect(parseReplyData(T.ALL_BOOKINGS, { data: rows, total: 2 })).toEqual({
      data: [{ id: 1, from_address: '' }, { id: 2 }],
      total: 2,
    });
    expect(parseReplyData(T.MANAGE_BOOKINGS, { booking_request_list: [null, { id: 3 }] })).toEqual({
      booking_request_list: [{ id: 3 }],
    });
    // A vehicle type's id is a number field, so "2" becomes 2, unlike a booking's id, which keeps
    // the kind it came in. The name 5 becomes its digits, "5".
    expect(
      parseReplyData(T.VEHICLE_DETAILS, { vehicle_types: [false, { id: '2', name: 5 }] }),
    ).toEqual({
      vehicle_types: [{ id: 2, name: '5' }],
    });
  });

  // A fault is contained at the smallest part that can be absent: "all day" loses the day period
  // alone, and the night period beside it is still read, its 9 becoming "9". For service_locations
  // null is a value of its own and is kept, while {} is no list and is absent.
  it.each<[string, RequestType, unknown, unknown]>([
    [
      'a page whose rows are no array',
      T.ON_GOING_BOOKINGS,
      { data: {}, total: '2' },
      { data: undefined, total: 2 },
    ],
    [
      'a page count that is no number',
      T.NOTIFICATION_LIST,
      { data: [], total: [], current_page: {} },
      { data: [] },
    ],
    ['a request list that is no array', T.MANAGE_BOOKINGS, { booking_request_list: 'none' }, {}],
    [
      'a step reply whose booking is no record',
      T.START_RIDE,
      { booking_details: [] },
      { booking_details: undefined },
    ],
    [
      'working hours of the wrong shapes',
      T.GET_SETUP_PROFILE_DETAILS,
      {
        available_hours: { day_available: 'all day', night_available: { night_available_from: 9 } },
        service_locations: {},
      },
      { available_hours: { night_available: { night_available_from: '9' } } },
    ],
    [
      'hours that are a list',
      T.GET_SETUP_PROFILE_DETAILS,
      { available_hours: [], service_locations: null },
      { service_locations: null },
    ],
    [
      'summary counts of the wrong shapes',
      T.REVIEW_SUMMARY,
      { avg_rating: '4.5', total_reviews: {}, count_1: null },
      { avg_rating: 4.5 },
    ],
    [
      'a review whose name is a record',
      T.REVIEW_LIST,
      { data: [{ rated_by_name: { first: 'A' }, rating: '4' }] },
      { data: [{ rated_by_name: '', rating: 4 }] },
    ],
    [
      'a bank row with a number for text',
      T.GET_PAYMENT_DETAILS,
      { data: [{ id: 3, account_number: 12345678 }] },
      { data: [{ id: 3, account_number: '12345678' }] },
    ],
    [
      'a user with a record for a token',
      T.LOGIN,
      { token: { jwt: 'x' }, is_verified: {} },
      { token: '' },
    ],
  ])('%s', (_name, type, data, expected) => {
    // toEqual treats a key holding undefined like a missing key, so the rows may write an absent
    // field either way.
    expect(parseReplyData(type, data)).toEqual(expected);
  });

  // As some entries are not arrays, Jest passes each entry as one argument, so [] and [{ id: 1 }]
  // arrive whole instead of being spread.
  it.each([null, undefined, 'text', 0, true, [], [{ id: 1 }]])(
    'reads a data of %j that is no record as absent, for every record reply',
    (data) => {
      // GENERAL_DETAILS belongs here although its schema names no field: readRecord turns away
      // what is no record before the schema is asked.
      for (const type of [
        T.LOGIN,
        T.BOOKING_DETAILS,
        T.ALL_BOOKINGS,
        T.EARNING_LIST,
        T.DASHBOARD,
        T.GENERAL_DETAILS,
      ]) {
        expect(parseReplyData(type, data)).toBeUndefined();
      }
    },
  );

  it('never throws, whatever any field of any reply holds', () => {
    const hostile: unknown[] = [
      null,
      {},
      [],
      [null],
      { toString: 1 },
      NaN,
      -0,
      '',
      'x',
      1e308,
      true,
      [[[{}]]],
    ];
    // Names from several schemas together: list fields, nested records, texts, numbers and ids. A
    // type whose schema lacks one of them carries it along as an unknown field.
    const keys = [
      'id',
      'data',
      'total',
      'current_page',
      'booking_request_list',
      'booking_details',
      'vehicle_types',
      'inquiries',
      'available_hours',
      'day_available',
      'service_locations',
      'from_address',
      'distance_in_miles',
      'driver_payable_amount',
      'role_id',
      'parent_id',
      'token',
      'avg_rating',
    ];
    // Goes through all request types, so a type added later is covered without a change here.
    for (const type of Object.values(T)) {
      for (const value of hostile) {
        const everywhere = Object.fromEntries(keys.map((k) => [k, value]));
        expect(() => parseReplyData(type, value)).not.toThrow();
        expect(() => parseReplyData(type, everywhere)).not.toThrow();
        // Puts the bad fields one level down, as a row of a page and inside the working hours, so
        // the readers of rows and nested records meet them too.
        expect(() =>
          parseReplyData(type, { data: [everywhere], available_hours: everywhere }),
        ).not.toThrow();
      }
    }
  });
});

describe('replies are made safe before they reach the store', () => {
  // Collects what HandleResponse dispatches and returns the payload of the second action. The
  // comma expression hands the action back, as a store's dispatch does. The result is undefined
  // when there is no second action or it has no payload.
  const deliver = (type: string, reply: { code: number; data?: unknown }) => {
    const sent: AppAction[] = [];
    HandleResponse((a) => (sent.push(a), a), type, reply);
    return sent[1]?.payload;
  };

  it('delivers a 200 reply with its data read by the request type', () => {
    const reply = {
      code: 200,
      message: 'ok',
      data: { data: [null, { id: 1, from_address: {} }], total: 1 },
    };
    expect(deliver(T.ALL_BOOKINGS, reply)).toEqual({
      code: 200,
      message: 'ok',
      data: { data: [{ id: 1, from_address: '' }], total: 1 },
    });
  });

  it('keeps the general details whole, and drops them when they are no record', () => {
    // For this type the payload is the `data` itself, without the code and message around it that
    // the booking list keeps above.
    expect(deliver(T.GENERAL_DETAILS, { code: 200, data: { terms: { v: 2 } } })).toEqual({
      terms: { v: 2 },
    });
    expect(deliver(T.GENERAL_DETAILS, { code: 200, data: 'oops' })).toBeUndefined();
  });
});

describe('the stored user', () => {
  it('is read leniently, unknown fields kept', async () => {
    // One field for each outcome: ids stay numbers, the array for a name becomes the empty text,
    // "n/a" is no decimal and leaves the rating absent, and the unknown `plan` is kept whole.
    const stored = {
      token: 'tk',
      role_id: 3,
      parent_id: 12,
      full_name: ['x'],
      rating: 'n/a',
      plan: { tier: 2 },
    };
    await AsyncStorage.setItem('userDataObject', JSON.stringify(stored));
    expect(await readStoredUser()).toEqual({
      token: 'tk',
      role_id: 3,
      parent_id: 12,
      full_name: '',
      plan: { tier: 2 },
    });
  });

  // null is what storage gives for a key never set. "" and "{broken" are no valid JSON; the
  // remaining texts parse, but to null, a text, an array or a number, none of which is a record.
  it.each([null, '', '{broken', 'null', '"text"', '[{"token":"t"}]', '42'])(
    'is none when storage holds %j',
    (text) => {
      // No user is null here, although readUser itself gives undefined for a value that is no
      // record.
      expect(userFromText(text)).toBeNull();
    },
  );
});
