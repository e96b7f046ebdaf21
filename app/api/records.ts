// The records the server sends back, as far as the app reads them. Fields the server
// sends besides these travel along untouched (index signatures).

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

/** One page of a list reply. */
export interface PagedList<T> {
  data: T[];
  total: number;
  current_page: number;
  [key: string]: unknown;
}

/** The signed-in user as the login reply carries it; stored under "userDataObject". */
export interface UserRecord {
  token: string;
  /** "3" driver, "4" company: always a text. */
  role_id: string;
  parent_id: string | number | null;
  is_setup_profile: boolean;
  is_verified?: boolean;
  profile_pic?: string;
  company_name?: string;
  full_name?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  phone_number?: string;
  /** Vehicle type ids separated by commas, e.g. "1,2" or "1, 2". */
  available_vehicle_types?: string;
  rating?: number;
  [key: string]: unknown;
}

export interface BookingInquiry {
  question: string;
  /** "yes" shows Yes, anything else No. */
  answer: string;
}

/** A booking; the lists carry subsets of these fields, the details all of them. */
export interface BookingRecord {
  id: number | string;
  order_id?: string | number;
  status?: string;
  vehicle_type?: string;
  vehicle_make?: string;
  model?: string;
  color?: string;
  year?: string | number;
  created_at?: string;
  date?: string;
  from_address?: string;
  to_address?: string;
  distance_in_miles?: number;
  driver_payable_amount?: string | number;
  profile_pic?: string;
  first_name?: string;
  last_name?: string;
  client_name?: string;
  customer_phone_number?: string;
  customer_profile_pic?: string;
  inquiries?: BookingInquiry[];
  [key: string]: unknown;
}

/** A company's driver. */
export interface DriverRecord {
  id: number | string;
  full_name?: string;
  profile_pic?: string | null;
  /** "1" (text or number) is online. */
  available_status?: string | number;
  first_name?: string;
  last_name?: string;
  email?: string;
  phone_number?: string;
  available_vehicle_types?: string;
  /** Only in a booking's driver list. */
  distance_in_miles?: number;
  [key: string]: unknown;
}

export interface VehicleTypeRecord {
  id: number;
  name: string;
  [key: string]: unknown;
}

export interface BankAccountRecord {
  id: number | string;
  account_number: string;
  account_holder: string;
  branch: string;
  ifsc: string;
  [key: string]: unknown;
}

export interface HoursPeriod {
  day_available_from?: string;
  day_available_to?: string;
  night_available_from?: string;
  night_available_to?: string;
  [key: string]: unknown;
}

export interface ServiceLocation {
  current_address?: string;
  current_latitude?: string;
  current_longitude?: string;
  [key: string]: unknown;
}

/** Working hours and service location; times as "HH:mm" or "HH:mm:ss". */
export interface SetupProfileRecord {
  available_hours?: {
    day_available?: HoursPeriod | null;
    night_available?: HoursPeriod | null;
    [key: string]: unknown;
  } | null;
  service_locations?: ServiceLocation[] | null;
  [key: string]: unknown;
}

export interface DashboardRecord {
  today_booking?: number;
  total?: number;
  connect_status?: unknown;
  connect_link?: string;
  [key: string]: unknown;
}

/** Kept whole in the common slice; no field is read. */
export type GeneralDetailsRecord = Record<string, unknown>;

export interface EarningRecord {
  id: number | string;
  order_id?: string | number;
  vehicle_type?: string;
  driver_cost?: string | number;
  /** "ongoing" is shown in yellow, anything else in green. */
  booking_status?: string;
  [key: string]: unknown;
}

export interface EarningPage extends PagedList<EarningRecord> {
  pending_earning?: string | number;
  completed_earning?: string | number;
}

export interface NotificationRecord {
  object_id: number | string;
  message?: string;
  created_at?: string;
  [key: string]: unknown;
}

export interface ReviewSummaryRecord {
  avg_rating?: number;
  total_reviews?: number;
  count_1?: number;
  count_2?: number;
  count_3?: number;
  count_4?: number;
  count_5?: number;
  [key: string]: unknown;
}

export interface ReviewRecord {
  rated_by_profile_pic?: string;
  rated_by_name?: string;
  rating?: number;
  created_at?: string;
  comment?: string;
  [key: string]: unknown;
}

/** `data` of the online-status reply: 1 online, 0 offline. */
export interface SwitchStatusRecord {
  available_status: number | string;
  [key: string]: unknown;
}
