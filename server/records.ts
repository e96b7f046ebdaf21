/* How the stand-in's rows go out as reply records, and who sees which booking. */
import type { FastifyRequest } from 'fastify';
import { abs } from './http';
import type { BookingRow, StandInDb, UserRow } from './types';

export const ON_GOING = ['accepted', 'out_for_pickup', 'reached'];
/**
 * Every status in this list counts as still unanswered; `openRequests` and `history` both read it,
 * so a new open status added here reaches both.
 */
export const OPEN = ['pending', 'retry'];

export const fullName = (u: UserRow) => `${u.first_name} ${u.last_name}`.trim();
export const isCompany = (u: UserRow) => u.role_id === '4';

/** The user's profile as the profile replies carry it (no token). */
export function profileRecord(req: FastifyRequest, u: UserRow) {
  return {
    id: u.id,
    role_id: u.role_id,
    parent_id: u.parent_id,
    is_setup_profile: u.is_setup_profile,
    is_verified: u.is_verified,
    profile_pic: abs(req, u.profile_pic),
    company_name: u.company_name,
    full_name: fullName(u),
    first_name: u.first_name,
    last_name: u.last_name,
    email: u.email,
    phone_number: u.phone_number,
    available_vehicle_types: u.available_vehicle_types,
    available_status: u.available_status,
    rating: u.rating,
    time_zone: u.time_zone,
    created_at: u.created_at,
  };
}

/**
 * Unlike in `profileRecord`, `available_status` goes out as text here, so 1 becomes "1".
 */
export function driverRecord(req: FastifyRequest, u: UserRow) {
  return {
    id: u.id,
    parent_id: u.parent_id,
    full_name: fullName(u),
    first_name: u.first_name,
    last_name: u.last_name,
    email: u.email,
    phone_number: u.phone_number,
    profile_pic: abs(req, u.profile_pic),
    available_status: String(u.available_status),
    available_vehicle_types: u.available_vehicle_types,
  };
}

/**
 * The driver's name and picture are looked up in `users` on each call, so a changed profile shows
 * at once. With no driver, or one whose row is gone, those fields are null while `driver_id` keeps
 * its value. Inquiries are copied so the record does not share objects with the row.
 */
export function bookingRecord(req: FastifyRequest, db: StandInDb, b: BookingRow) {
  const driver = b.driver_id === null ? undefined : db.users.find((u) => u.id === b.driver_id);
  return {
    id: b.id,
    booking_id: b.id,
    order_id: b.order_id,
    status: b.status,
    vehicle_type: b.vehicle_type,
    vehicle_make: b.vehicle_make,
    model: b.model,
    color: b.color,
    year: b.year,
    created_at: b.created_at,
    date: b.date,
    from_address: b.from_address,
    to_address: b.to_address,
    distance_in_miles: b.distance_in_miles,
    driver_payable_amount: b.driver_payable_amount,
    driver_cost: b.driver_cost,
    driver_id: b.driver_id,
    profile_pic: driver ? abs(req, driver.profile_pic) : null,
    first_name: driver?.first_name ?? null,
    last_name: driver?.last_name ?? null,
    full_name: driver ? fullName(driver) : null,
    client_name: b.client_name,
    customer_phone_number: b.customer_phone_number,
    customer_profile_pic: abs(req, b.customer_profile_pic),
    inquiries: b.inquiries.map((q) => ({ ...q })),
  };
}

const newestFirst = (a: { created_at: string }, b: { created_at: string }) =>
  Date.parse(b.created_at) - Date.parse(a.created_at);

/** Bookings the user is party to: a company's own, a driver's assigned or sent ones. */
export function mine(db: StandInDb, u: UserRow): BookingRow[] {
  // `filter` makes a new array, so the sort leaves `db.bookings` in its own order. A company is
  // matched by `operator_id` alone.
  return db.bookings
    .filter(
      (b) =>
        b.operator_id === u.id ||
        (!isCompany(u) && (b.driver_id === u.id || b.declined_by.includes(u.id))),
    )
    .sort(newestFirst);
}

/** Open requests waiting for this user's answer. */
export function openRequests(db: StandInDb, u: UserRow): BookingRow[] {
  // A company sees only requests it has not passed on. In the seeded data it gets 101 to 103 here,
  // but not 107, which already has a driver.
  return mine(db, u).filter(
    (b) =>
      OPEN.includes(b.status) &&
      !b.declined_by.includes(u.id) &&
      (isCompany(u) ? b.driver_id === null : b.driver_id === u.id || b.driver_id === null),
  );
}

/**
 * A driver must be the assigned one; having declined a booking or being its operator is not
 * enough.
 */
export function onGoing(db: StandInDb, u: UserRow): BookingRow[] {
  return mine(db, u).filter(
    (b) => ON_GOING.includes(b.status) && (isCompany(u) || b.driver_id === u.id),
  );
}

/**
 * A declined request leaves the pending list and shows in the default one, even while its status
 * is still open. Unlike `openRequests`, pending here keeps a company's requests that already have
 * a driver, such as seeded booking 107. Any other `status` text falls into the default list.
 */
export function history(db: StandInDb, u: UserRow, status: string): BookingRow[] {
  const all = mine(db, u);
  switch (status) {
    case 'pending':
      return all.filter((b) => OPEN.includes(b.status) && !b.declined_by.includes(u.id));
    case 'completed':
      return all.filter((b) => b.status === 'complete');
    default:
      return all.filter(
        (b) => b.status === 'cancel' || b.status === 'refund' || b.declined_by.includes(u.id),
      );
  }
}

/**
 * Checks one booking without building the list, and treats companies and drivers alike.
 */
export function canSee(u: UserRow, b: BookingRow): boolean {
  return b.operator_id === u.id || b.driver_id === u.id || b.declined_by.includes(u.id);
}

export { newestFirst };
