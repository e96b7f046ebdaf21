// The records the server sends back, as far as the app reads them, each a schema that the
// record's type is taken from. Every schema reads leniently and never throws:
// - a value of the expected kind is kept exactly as received (an amount "12.50" stays
//   "12.50", an id 7 stays 7);
// - fields the server sends besides these travel along untouched (loose objects);
// - a text field that holds anything but a text reads as the empty text (a finite number
//   reads as its digits, but for the user's token and picture, which are texts only);
// - a number field that holds anything but a finite number, or a text of one, is absent;
// - a list field that is not an array is absent, and a row of it that is no record is
//   left out;
// - a nested record that is no record is absent.
// A field the reply does not carry stays absent.
// Every schema, and every reader it is made of, is built when it is first read rather than
// when the app loads: the first screen reads few records or none, and building them all would
// hold up its first render. zod's functions are imported by name here and wherever the app
// uses them, not as one namespace: the optimised exports then reach each function directly.
import {
  array,
  boolean,
  catch as zCatch,
  extend,
  looseObject,
  null as zNull,
  nullable,
  number as zNumber,
  optional,
  type output,
  pipe,
  refine,
  safeParse,
  string,
  transform,
  union,
  unknown,
  type ZodMiniType,
} from 'zod/mini';

/** What `build` makes, made on the first call and kept for the next ones. */
export function onFirstUse<T>(build: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: build() }).value;
}

/** What a schema built on first use reads a value as. */
export type Read<F extends () => ZodMiniType> = output<ReturnType<F>>;

// ---- value readers ----

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const finite = onFirstUse(() => zNumber().check(refine(Number.isFinite)));

/** `schema` read from what `before` makes of the value. */
const readAs = <S extends ZodMiniType>(before: (value: unknown) => unknown, schema: S) =>
  pipe(transform(before), schema);

/** A text: kept as received; a finite number as its digits; anything else the empty text. */
const textValue = onFirstUse(() =>
  zCatch(
    readAs((v) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : v), string()),
    '',
  ),
);
const text = onFirstUse(() => optional(textValue()));

/** A text that the server may send as null: null is kept, anything else read as `text`. */
const nullableText = onFirstUse(() => optional(union([zNull(), textValue()])));

/** An id or an amount, text or number as received; anything else the empty text. */
const textOrNumber = onFirstUse(() => optional(zCatch(union([string(), finite()]), '')));

/** The same, where null is a value of its own (`parent_id`). */
const nullableTextOrNumber = onFirstUse(() =>
  optional(zCatch(union([zNull(), string(), finite()]), '')),
);

const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

/** A number; a text of a plain decimal number reads as that number; anything else absent. */
const number = onFirstUse(() =>
  zCatch(
    optional(readAs((v) => (typeof v === 'string' && DECIMAL.test(v) ? Number(v) : v), finite())),
    undefined,
  ),
);

/** A flag compared loosely by its readers (false, 0, "0"): any plain value as received. */
const flag = onFirstUse(() => zCatch(optional(union([boolean(), finite(), string()])), undefined));

/** A value nothing reads but that travels along as received. */
const opaque = onFirstUse(() => optional(unknown()));

/** A list of `row`: rows that are no record are left out; a list that is no array is absent. */
export function listOf<Row extends ZodMiniType>(row: Row) {
  const rows = pipe(
    array(unknown()),
    transform((entries: unknown[]) =>
      entries.flatMap((entry): output<Row>[] => {
        if (!isRecord(entry)) return [];
        const parsed = safeParse(row, entry);
        return parsed.success ? [parsed.data] : [];
      }),
    ),
  );
  return zCatch(optional(rows), undefined);
}

/** A nested record: absent when it is no record. */
export function nested<S extends ZodMiniType>(schema: S) {
  return zCatch(optional(schema), undefined);
}

/** A nested record that the server may send as null. */
function nullableNested<S extends ZodMiniType>(schema: S) {
  return zCatch(optional(nullable(schema)), undefined);
}

// ---- the reply envelope ----

/** The fields of a reply body; `data` is read by its request type (see replyData.ts). */
export const replyBodySchema = onFirstUse(() =>
  looseObject({
    code: zCatch(optional(union([string(), finite()])), undefined),
    message: nullableText(),
    status: opaque(),
    data: opaque(),
  }),
);

/** Every exchange with the server ends in one of these (see APICallService). */
export interface ApiResponse<D = any> {
  /** The reply's own code, else the HTTP status; 899 no connection, 901 no answer in 20 s. */
  code: number | string;
  /** Text to show; absent when the reply body was empty. */
  message?: string;
  status?: unknown;
  data?: D;
  [key: string]: unknown;
}

// ---- records ----

const pageFields = onFirstUse(() => looseObject({ total: number(), current_page: number() }));

/** One page of a list reply. */
export type PagedList<T> = Omit<Read<typeof pageFields>, 'data'> & { data?: T[] };

/** The schema of a page of `row`s. */
export function pagedListOf<Row extends ZodMiniType>(row: Row) {
  return extend(pageFields(), { data: listOf(row) });
}

/** A text only: a number or anything else reads as the empty text (a token, a picture). */
const textOnly = onFirstUse(() => optional(zCatch(string(), '')));
/** The same, where null is kept. */
const nullableTextOnly = onFirstUse(() => optional(zCatch(union([zNull(), string()]), '')));

/** The signed-in user as the login reply carries it; stored under "userDataObject". */
export const userSchema = onFirstUse(() =>
  looseObject({
    /** A number is no bearer token. */
    token: textOnly(),
    /** "3" driver, "4" company; compared loosely, so kept as received. */
    role_id: textOrNumber(),
    /** Set for a company's driver; null otherwise. */
    parent_id: nullableTextOrNumber(),
    is_setup_profile: flag(),
    is_verified: flag(),
    /** A number is no picture's address. */
    profile_pic: nullableTextOnly(),
    company_name: text(),
    full_name: text(),
    first_name: text(),
    last_name: text(),
    email: text(),
    phone_number: text(),
    /** Vehicle type ids separated by commas, e.g. "1,2" or "1, 2". */
    available_vehicle_types: text(),
    rating: number(),
  }),
);
export type UserRecord = Read<typeof userSchema>;

export const bookingInquirySchema = onFirstUse(() =>
  looseObject({
    question: text(),
    /** "yes" shows Yes, anything else No. */
    answer: text(),
  }),
);
export type BookingInquiry = Read<typeof bookingInquirySchema>;

/** A booking; the lists carry subsets of these fields, the details all of them. */
export const bookingSchema = onFirstUse(() =>
  looseObject({
    id: textOrNumber(),
    order_id: textOrNumber(),
    status: text(),
    vehicle_type: text(),
    vehicle_make: text(),
    model: text(),
    color: text(),
    year: textOrNumber(),
    created_at: text(),
    date: text(),
    from_address: text(),
    to_address: text(),
    distance_in_miles: number(),
    driver_payable_amount: textOrNumber(),
    profile_pic: nullableText(),
    first_name: text(),
    last_name: text(),
    client_name: text(),
    customer_phone_number: text(),
    customer_profile_pic: nullableText(),
    inquiries: listOf(bookingInquirySchema()),
  }),
);
export type BookingRecord = Read<typeof bookingSchema>;

/** A company's driver. */
export const driverSchema = onFirstUse(() =>
  looseObject({
    id: textOrNumber(),
    full_name: text(),
    profile_pic: nullableText(),
    /** "1" (text or number) is online. */
    available_status: textOrNumber(),
    first_name: text(),
    last_name: text(),
    email: text(),
    phone_number: text(),
    available_vehicle_types: text(),
    /** Only in a booking's driver list. */
    distance_in_miles: number(),
  }),
);
export type DriverRecord = Read<typeof driverSchema>;

export const vehicleTypeSchema = onFirstUse(() => looseObject({ id: number(), name: text() }));
export type VehicleTypeRecord = Read<typeof vehicleTypeSchema>;

export const bankAccountSchema = onFirstUse(() =>
  looseObject({
    id: textOrNumber(),
    account_number: text(),
    account_holder: text(),
    branch: text(),
    ifsc: text(),
  }),
);
export type BankAccountRecord = Read<typeof bankAccountSchema>;

export const hoursPeriodSchema = onFirstUse(() =>
  looseObject({
    day_available_from: text(),
    day_available_to: text(),
    night_available_from: text(),
    night_available_to: text(),
  }),
);
export type HoursPeriod = Read<typeof hoursPeriodSchema>;

/** A location value, sent back unchanged: a text or a number as received; null or anything else absent. */
const locationValue = onFirstUse(() => zCatch(optional(union([string(), finite()])), undefined));

export const serviceLocationSchema = onFirstUse(() =>
  looseObject({
    current_address: locationValue(),
    current_latitude: locationValue(),
    current_longitude: locationValue(),
  }),
);
export type ServiceLocation = Read<typeof serviceLocationSchema>;

/** Working hours and service location; times as "HH:mm" or "HH:mm:ss". */
export const setupProfileSchema = onFirstUse(() =>
  looseObject({
    available_hours: nullableNested(
      looseObject({
        day_available: nullableNested(hoursPeriodSchema()),
        night_available: nullableNested(hoursPeriodSchema()),
      }),
    ),
    service_locations: optional(union([zNull(), listOf(serviceLocationSchema())])),
  }),
);
export type SetupProfileRecord = Read<typeof setupProfileSchema>;

export const dashboardSchema = onFirstUse(() =>
  looseObject({
    today_booking: number(),
    total: number(),
    connect_status: opaque(),
    connect_link: text(),
  }),
);
export type DashboardRecord = Read<typeof dashboardSchema>;

/** Kept whole in the common slice; no field is read. */
export const generalDetailsSchema = onFirstUse(() => looseObject({}));
export type GeneralDetailsRecord = Read<typeof generalDetailsSchema>;

export const earningSchema = onFirstUse(() =>
  looseObject({
    id: textOrNumber(),
    order_id: textOrNumber(),
    vehicle_type: text(),
    driver_cost: textOrNumber(),
    /** "ongoing" is shown in yellow, anything else in green. */
    booking_status: text(),
  }),
);
export type EarningRecord = Read<typeof earningSchema>;

export const earningPageSchema = onFirstUse(() =>
  extend(pagedListOf(earningSchema()), {
    pending_earning: textOrNumber(),
    completed_earning: textOrNumber(),
  }),
);
export type EarningPage = Read<typeof earningPageSchema>;

export const notificationSchema = onFirstUse(() =>
  looseObject({
    object_id: textOrNumber(),
    message: text(),
    created_at: text(),
  }),
);
export type NotificationRecord = Read<typeof notificationSchema>;

export const reviewSummarySchema = onFirstUse(() =>
  looseObject({
    avg_rating: number(),
    total_reviews: number(),
    count_1: number(),
    count_2: number(),
    count_3: number(),
    count_4: number(),
    count_5: number(),
  }),
);
export type ReviewSummaryRecord = Read<typeof reviewSummarySchema>;

export const reviewSchema = onFirstUse(() =>
  looseObject({
    rated_by_profile_pic: nullableText(),
    rated_by_name: text(),
    rating: number(),
    created_at: text(),
    comment: text(),
  }),
);
export type ReviewRecord = Read<typeof reviewSchema>;

/** `data` of the online-status reply: 1 online, 0 offline. */
export const switchStatusSchema = onFirstUse(() =>
  looseObject({ available_status: textOrNumber() }),
);
export type SwitchStatusRecord = Read<typeof switchStatusSchema>;

/** The data part of a booking push. */
export type PushData = { type: string; object_id?: string | number };

/** `value` read with `schema`, or undefined when it is no record; never throws. */
export function readRecord<S extends ZodMiniType>(
  schema: S,
  value: unknown,
): output<S> | undefined {
  if (!isRecord(value)) return undefined;
  const parsed = safeParse(schema, value);
  return parsed.success ? parsed.data : undefined;
}
