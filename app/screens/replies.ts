export { errorText, hasError, isNoConnection, isSuccess, showErrorBar } from '../api/replyErrors';
