import type { BankAccountRecord, BookingRecord, DriverRecord } from '../api/records';

export type BookingDetailsParams = {
  bookingId?: number | string;
  status?: BookingRecord;
  isNotification?: boolean;
};
export type SignInParams = { isVerify?: string; email?: string };
export type AddDriverScreenParams = { isEdit?: boolean; data?: DriverRecord };
export type AccountDetailsParams = { isEdit?: boolean; data?: BankAccountRecord };
export type BookingRequestParams = { FromNotification?: string };
export type VerifyEmailScreenParams = { email?: string };
