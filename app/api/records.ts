// Placeholder until the request pipeline lands.
export type BookingRecord = Record<string, any>;
export type DriverRecord = Record<string, any>;
export type BankAccountRecord = Record<string, any>;
