// Push handling: set-up, the handlers and the judgements behind them.
export {
  getFcmToken,
  installPushHandling,
  refreshFcmToken,
  registerBackgroundHandler,
  requestUserPermission,
} from './setup';
export {
  handleBackgroundMessage,
  handleForegroundMessage,
  handleNotificationTap,
  runHomePickup,
  setPushDispatch,
  takeOpeningMessage,
} from './handlers';
export {
  _doRedirectFromNotification,
  doCheckBackgroundNotification,
  doCheckBookingNotification,
  judgeHomePickup,
  readPushData,
  userKind,
} from './judgements';
export type { PushData, PushMessage, Step, UserKind } from './judgements';
