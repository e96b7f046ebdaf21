// The code that reads what comes from outside, with the schemas of records.ts: the reply
// envelope, what the 200 reply of each request type carries in `data` (as the screens read
// it), the stored user and push messages. Nothing imports it but readers.ts, its one entry:
// the web build fetches it, with the validation library, as a bundle of its own.
import {
  catch as zCatch,
  enum as zEnum,
  looseObject,
  minLength,
  number as zNumber,
  optional,
  safeParse,
  string,
  union,
  unknown,
  type ZodMiniType,
} from 'zod/mini';
import { NotificationType } from '../config/constants';
import { RequestTypes, type RequestType } from '../store/actionTypes';
import {
  onFirstUse,
  type Read,
  bankAccountSchema,
  bookingSchema,
  dashboardSchema,
  driverSchema,
  earningPageSchema,
  generalDetailsSchema,
  listOf,
  nested,
  notificationSchema,
  pagedListOf,
  readRecord,
  replyBodySchema,
  reviewSchema,
  reviewSummarySchema,
  setupProfileSchema,
  switchStatusSchema,
  userSchema,
  vehicleTypeSchema,
  type PushData,
  type UserRecord,
} from './records';

const T = RequestTypes;

/** A reply whose `data` nothing reads: it travels along as received. */
const unread = onFirstUse(() => unknown());

const bookingPage = onFirstUse(() => pagedListOf(bookingSchema()));
const bookingStep = onFirstUse(() => looseObject({ booking_details: nested(bookingSchema()) }));
const driverPage = onFirstUse(() => pagedListOf(driverSchema()));

/** Request type → the schema of the `data` of its 200 reply, built when first read. */
const replySchemas = {
  [T.LOGIN]: userSchema,
  [T.REGISTER]: unread,
  [T.RESEND_EMAIL]: unread,
  [T.FORGOT_PASSWORD]: unread,
  [T.DEVICE_LOGOUT]: unread,
  [T.GENERAL_DETAILS]: generalDetailsSchema,
  [T.VEHICLE_DETAILS]: onFirstUse(() =>
    looseObject({
      vehicle_types: listOf(vehicleTypeSchema()),
    }),
  ),
  [T.DEVICE_DETAILS]: userSchema,
  [T.UPDATE_PROFILE]: userSchema,
  [T.CHANGE_PASSWORD]: unread,
  [T.DELETE_ACCOUNT]: unread,
  [T.ADD_PAYMENT_DETAILS]: unread,
  [T.GET_PAYMENT_DETAILS]: onFirstUse(() => pagedListOf(bankAccountSchema())),
  [T.UPDATE_PAYMENT_DETAILS]: unread,
  [T.GET_SETUP_PROFILE_DETAILS]: setupProfileSchema,
  [T.UPDATE_SETUP_PROFILE_DETAILS]: unread,
  [T.GET_INSURANCE_LICENSE_DETAILS]: unread,
  [T.ADD_EDIT_INSURANCE_LICENSE_DETAILS]: unread,
  [T.ADD_DRIVER_DETAILS]: unread,
  [T.UPDATE_DRIVER_DETAILS]: unread,
  [T.DELETE_DRIVER_DETAILS]: unread,
  [T.ADDED_DRIVER_LIST]: driverPage,
  [T.NOTIFICATION_LIST]: onFirstUse(() => pagedListOf(notificationSchema())),
  [T.EARNING_LIST]: earningPageSchema,
  [T.SWITCH_TOGGLE]: switchStatusSchema,
  [T.MANAGE_BOOKINGS]: onFirstUse(() =>
    looseObject({ booking_request_list: listOf(bookingSchema()) }),
  ),
  [T.ALL_BOOKINGS]: bookingPage,
  [T.ACCEPT_BOOKINGS]: bookingStep,
  [T.REJECT_BOOKINGS]: unread,
  [T.START_RIDE]: bookingStep,
  [T.CANCEL_RIDE]: unread,
  [T.REACH]: bookingStep,
  [T.COMPLETE_RIDE]: bookingStep,
  [T.ON_GOING_BOOKINGS]: bookingPage,
  [T.ON_GOING_BOOKINGS_DETAILS]: bookingSchema,
  [T.DRIVER_LIST]: driverPage,
  [T.ASSIGN_DRIVER]: bookingSchema,
  [T.DASHBOARD]: dashboardSchema,
  [T.BOOKING_DETAILS]: bookingSchema,
  [T.BOOKING_HISTORY_UPCOMING]: bookingPage,
  [T.BOOKING_HISTORY_COMPLETED]: bookingPage,
  [T.BOOKING_HISTORY_REJECT]: bookingPage,
  [T.REVIEW_LIST]: onFirstUse(() => pagedListOf(reviewSchema())),
  [T.REVIEW_SUMMARY]: reviewSummarySchema,
} satisfies Record<RequestType, () => ZodMiniType>;

type Schemas = typeof replySchemas;

/** Request type → the `data` of its 200 reply; a record's `data` is absent when it is no record. */
export type ReplyDataMap = {
  [K in RequestType]: Schemas[K] extends typeof unread ? unknown : Read<Schemas[K]> | undefined;
};

export type ReplyData<T extends RequestType> = ReplyDataMap[T];

/** The `data` of a 200 reply of `type`, made safe to read; never throws. */
export function readReplyData<T extends RequestType>(type: T, data: unknown): ReplyData<T> {
  const schema: () => ZodMiniType = replySchemas[type];
  if (schema === unread) return data as ReplyData<T>;
  return readRecord(schema(), data) as ReplyData<T>;
}

// ---- the reply envelope ----

/** The reply body of a JSON text that is no record. */
const noFields = onFirstUse(() => replyBodySchema().parse({}));

/**
 * The fields of a parsed reply body; a JSON text that is not an object carries none of its
 * own, and a code or message of the wrong shape counts as none.
 */
export function readReplyBody(parsed: unknown): Read<typeof replyBodySchema> {
  return readRecord(replyBodySchema(), parsed) ?? noFields();
}

// ---- the stored user ----

/** The user record in a value parsed from the stored JSON, or undefined when it is none. */
export function readUser(value: unknown): UserRecord | undefined {
  return readRecord(userSchema(), value);
}

// ---- push messages ----

/** A booking push: a known type; `object_id` as sent when a text or a finite number. */
const pushMessageSchema = onFirstUse(() =>
  looseObject({
    data: looseObject({
      type: zEnum(NotificationType),
      object_id: zCatch(optional(union([string().check(minLength(1)), zNumber()])), undefined),
    }),
  }),
);

/** The message's push data when it has a known type, else null (see judgements.ts). */
export function readPushData(message: unknown): PushData | null {
  const parsed = safeParse(pushMessageSchema(), message);
  if (!parsed.success) return null;
  const { type, object_id: id } = parsed.data.data;
  return id === undefined ? { type } : { type, object_id: id };
}

const messageSchema = onFirstUse(() => looseObject({ notification: unknown() }));
/** A title or body that is no text is left out. */
const notificationPartSchema = onFirstUse(() =>
  looseObject({
    title: zCatch(optional(string()), undefined),
    body: zCatch(optional(string()), undefined),
  }),
);

/** The title and body of a message's notification, each when it is a text. */
export function readNotificationParts(message: unknown): { title?: string; body?: string } {
  return (
    readRecord(notificationPartSchema(), readRecord(messageSchema(), message)?.notification) ?? {}
  );
}
