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
// hold up its first render.
import * as z from 'zod/mini';

/** What `build` makes, made on the first call and kept for the next ones. */
export function onFirstUse<T>(build: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: build() }).value;
}

/** What a schema built on first use reads a value as. */
export type Read<F extends () => z.ZodMiniType> = z.output<ReturnType<F>>;

// ---- value readers ----

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const finite = onFirstUse(() => z.number().check(z.refine(Number.isFinite)));

/** `schema` read from what `before` makes of the value. */
const readAs = <S extends z.ZodMiniType>(before: (value: unknown) => unknown, schema: S) =>
  z.pipe(z.transform(before), schema);

/** A text: kept as received; a finite number as its digits; anything else the empty text. */
const textValue = onFirstUse(() =>
  z.catch(
    readAs((v) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : v), z.string()),
    '',
  ),
);
const text = onFirstUse(() => z.optional(textValue()));

/** A text that the server may send as null: null is kept, anything else read as `text`. */
const nullableText = onFirstUse(() => z.optional(z.union([z.null(), textValue()])));

/** An id or an amount, text or number as received; anything else the empty text. */
const textOrNumber = onFirstUse(() => z.optional(z.catch(z.union([z.string(), finite()]), '')));

/** The same, where null is a value of its own (`parent_id`). */
const nullableTextOrNumber = onFirstUse(() =>
  z.optional(z.catch(z.union([z.null(), z.string(), finite()]), '')),
);

const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

/** A number; a text of a plain decimal number reads as that number; anything else absent. */
const number = onFirstUse(() =>
  z.catch(
    z.optional(readAs((v) => (typeof v === 'string' && DECIMAL.test(v) ? Number(v) : v), finite())),
    undefined,
  ),
);

/** A flag compared loosely by its readers (false, 0, "0"): any plain value as received. */
const flag = onFirstUse(() =>
  z.catch(z.optional(z.union([z.boolean(), finite(), z.string()])), undefined),
);

/** A value nothing reads but that travels along as received. */
const opaque = onFirstUse(() => z.optional(z.unknown()));

/** A list of `row`: rows that are no record are left out; a list that is no array is absent. */
export function listOf<Row extends z.ZodMiniType>(row: Row) {
  const rows = z.pipe(
    z.array(z.unknown()),
    z.transform((entries: unknown[]) =>
      entries.flatMap((entry): z.output<Row>[] => {
        if (!isRecord(entry)) return [];
        const parsed = z.safeParse(row, entry);
        return parsed.success ? [parsed.data] : [];
      }),
    ),
  );
  return z.catch(z.optional(rows), undefined);
}

/** A nested record: absent when it is no record. */
export function nested<S extends z.ZodMiniType>(schema: S) {
  return z.catch(z.optional(schema), undefined);
}

/** A nested record that the server may send as null. */
function nullableNested<S extends z.ZodMiniType>(schema: S) {
  return z.catch(z.optional(z.nullable(schema)), undefined);
}

// ---- the reply envelope ----

/** The fields of a reply body; `data` is read by its request type (see replyData.ts). */
export const replyBodySchema = onFirstUse(() =>
  z.looseObject({
    code: z.catch(z.optional(z.union([z.string(), finite()])), undefined),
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

const pageFields = onFirstUse(() => z.looseObject({ total: number(), current_page: number() }));

/** One page of a list reply. */
export type PagedList<T> = Omit<Read<typeof pageFields>, 'data'> & { data?: T[] };

/** The schema of a page of `row`s. */
export function pagedListOf<Row extends z.ZodMiniType>(row: Row) {
  return z.extend(pageFields(), { data: listOf(row) });
}

/** A text only: a number or anything else reads as the empty text (a token, a picture). */
const textOnly = onFirstUse(() => z.optional(z.catch(z.string(), '')));
/** The same, where null is kept. */
const nullableTextOnly = onFirstUse(() => z.optional(z.catch(z.union([z.null(), z.string()]), '')));

/** The signed-in user as the login reply carries it; stored under "userDataObject". */
export const userSchema = onFirstUse(() =>
  z.looseObject({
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
  z.looseObject({
    question: text(),
    /** "yes" shows Yes, anything else No. */
    answer: text(),
  }),
);
export type BookingInquiry = Read<typeof bookingInquirySchema>;

/** A booking; the lists carry subsets of these fields, the details all of them. */
export const bookingSchema = onFirstUse(() =>
  z.looseObject({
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
  z.looseObject({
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

export const vehicleTypeSchema = onFirstUse(() => z.looseObject({ id: number(), name: text() }));
export type VehicleTypeRecord = Read<typeof vehicleTypeSchema>;

export const bankAccountSchema = onFirstUse(() =>
  z.looseObject({
    id: textOrNumber(),
    account_number: text(),
    account_holder: text(),
    branch: text(),
    ifsc: text(),
  }),
);
export type BankAccountRecord = Read<typeof bankAccountSchema>;

export const hoursPeriodSchema = onFirstUse(() =>
  z.looseObject({
    day_available_from: text(),
    day_available_to: text(),
    night_available_from: text(),
    night_available_to: text(),
  }),
);
export type HoursPeriod = Read<typeof hoursPeriodSchema>;

/** A location value, sent back unchanged: a text or a number as received; null or anything else absent. */
const locationValue = onFirstUse(() =>
  z.catch(z.optional(z.union([z.string(), finite()])), undefined),
);

export const serviceLocationSchema = onFirstUse(() =>
  z.looseObject({
    current_address: locationValue(),
    current_latitude: locationValue(),
    current_longitude: locationValue(),
  }),
);
export type ServiceLocation = Read<typeof serviceLocationSchema>;

/** Working hours and service location; times as "HH:mm" or "HH:mm:ss". */
export const setupProfileSchema = onFirstUse(() =>
  z.looseObject({
    available_hours: nullableNested(
      z.looseObject({
        day_available: nullableNested(hoursPeriodSchema()),
        night_available: nullableNested(hoursPeriodSchema()),
      }),
    ),
    service_locations: z.optional(z.union([z.null(), listOf(serviceLocationSchema())])),
  }),
);
export type SetupProfileRecord = Read<typeof setupProfileSchema>;

export const dashboardSchema = onFirstUse(() =>
  z.looseObject({
    today_booking: number(),
    total: number(),
    connect_status: opaque(),
    connect_link: text(),
  }),
);
export type DashboardRecord = Read<typeof dashboardSchema>;

/** Kept whole in the common slice; no field is read. */
export const generalDetailsSchema = onFirstUse(() => z.looseObject({}));
export type GeneralDetailsRecord = Read<typeof generalDetailsSchema>;

export const earningSchema = onFirstUse(() =>
  z.looseObject({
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
  z.extend(pagedListOf(earningSchema()), {
    pending_earning: textOrNumber(),
    completed_earning: textOrNumber(),
  }),
);
export type EarningPage = Read<typeof earningPageSchema>;

export const notificationSchema = onFirstUse(() =>
  z.looseObject({
    object_id: textOrNumber(),
    message: text(),
    created_at: text(),
  }),
);
export type NotificationRecord = Read<typeof notificationSchema>;

export const reviewSummarySchema = onFirstUse(() =>
  z.looseObject({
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
  z.looseObject({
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
  z.looseObject({ available_status: textOrNumber() }),
);
export type SwitchStatusRecord = Read<typeof switchStatusSchema>;

/** `value` read with `schema`, or undefined when it is no record; never throws. */
export function readRecord<S extends z.ZodMiniType>(
  schema: S,
  value: unknown,
): z.output<S> | undefined {
  if (!isRecord(value)) return undefined;
  const parsed = z.safeParse(schema, value);
  return parsed.success ? parsed.data : undefined;
}
