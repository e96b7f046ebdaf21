// What the 200 reply of each request type carries in `data`, as the screens read it, and
// the one reader that makes it safe (see records.ts for how a wrong shape is read).
import { looseObject, unknown, type ZodMiniType } from 'zod/mini';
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
  reviewSchema,
  reviewSummarySchema,
  setupProfileSchema,
  switchStatusSchema,
  userSchema,
  vehicleTypeSchema,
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

const REQUEST_TYPES: ReadonlySet<string> = new Set(Object.values(RequestTypes));

/** Whether `type` is one of the request types. */
export function isRequestType(type: string): type is RequestType {
  return REQUEST_TYPES.has(type);
}

/** The `data` of a 200 reply of `type`, made safe to read; never throws. */
export function parseReplyData<T extends RequestType>(type: T, data: unknown): ReplyData<T> {
  const schema: () => ZodMiniType = replySchemas[type];
  if (schema === unread) return data as ReplyData<T>;
  return readRecord(schema(), data) as ReplyData<T>;
}
