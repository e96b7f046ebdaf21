// Fixed values the screens compare with or send to the server.

/** The state of a booking as the server reports it. */
export const BOOKING_STATUS = {
  PENDING: 'pending',
  ACCEPTED: 'accepted',
  OUT_FOR_PICKUP: 'out_for_pickup',
  REACHED: 'reached',
  COMPLETE: 'complete',
  CANCEL: 'cancel',
  RETRY: 'retry',
  REFUND: 'refund',
} as const;

/** The `action` query value of the booking action request. */
export const BOOKING_ACTION_STATUS = {
  ACCEPT: 'accept',
  DECLINE: 'decline',
  START_RIDE: 'start_ride',
  CANCEL_RIDE: 'cancel_ride',
  REACH: 'reach',
  COMPLETE: 'complete',
} as const;

/** The `type` of a push message's data. */
export const NotificationType = {
  booking_request: 'booking_request',
  booking_request_cancelled: 'booking_request_cancelled',
  silent_push: 'silent_push',
} as const;

export const validationData = {
  passwordValidation:
    'Password should be greater than or equal to 8 characters which should have at least 1 uppercase, 1 lowercase alphabetic, 1 numeric & 1 symbol.',
} as const;

export const Constant = {
  ROLE: {
    INDIVIDUAL: '3',
    COMPANY: '4',
  },
  LOCALIZE_STRING: {
    EN: 'en',
  },
  /** Device storage keys. */
  ASYNC_KEY: {
    LoginUserObj: 'userDataObject',
    isUserLoggin: 'isUserLogin',
    FCMToken: 'FCMToken',
    isIntro: 'isIntro',
    Review_stars: 'Review_stars',
  },
  /** Device storage keys of the online/offline switch. */
  SWITCH: {
    AVALIABLE_STATUS: 'status',
    SWITCH_STATE: 'switchState',
  },
  /** `status` query values of the booking history, one per tab. */
  HISTORY: {
    upcoming: 'pending',
    completed: 'completed',
    reject: 'rejected',
  },
  /** `filter` query values of the review list. */
  REVIEW: {
    MOST_RELEVANT: 'most_relevant',
    NEWEST: 'newest',
    HIGHEST: 'highest',
    LOWEST: 'lowest',
  },
  RETURN_KEY_TYPE: {
    NEXT: 'next',
    DONE: 'done',
    DEFAULT: 'default',
  },
} as const;

export { KEYPAD_TYPE } from './keyboard';
