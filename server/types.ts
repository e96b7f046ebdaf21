/* Shapes of the stand-in's in-memory data and of its control records. */

export type RoleId = '3' | '4';

export type UserRow = {
  id: number;
  role_id: RoleId;
  /** The owning company for a company's driver; null otherwise. */
  parent_id: number | null;
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  company_name: string;
  phone_number: string;
  /** Site path (/uploads/…) or absolute address of the picture; null when none. */
  profile_pic: string | null;
  available_vehicle_types: string;
  is_verified: boolean;
  is_setup_profile: boolean;
  available_status: 0 | 1;
  rating: number;
  push_token: string | null;
  time_zone: string;
  device: Record<string, unknown>;
  created_at: string;
};

export type Inquiry = { question: string; answer: string };

export type BookingRow = {
  id: number;
  order_id: string;
  status: string;
  /** The company or independent driver the request was sent to. */
  operator_id: number;
  /** The driver who takes the ride; null while nobody is assigned. */
  driver_id: number | null;
  declined_by: number[];
  vehicle_type: string;
  vehicle_make: string;
  model: string;
  color: string;
  year: string;
  created_at: string;
  date: string;
  from_address: string;
  to_address: string;
  distance_in_miles: number;
  driver_payable_amount: string;
  driver_cost: string;
  client_name: string;
  customer_phone_number: string | null;
  customer_profile_pic: string | null;
  inquiries: Inquiry[];
};

export type NotificationRow = {
  id: number;
  user_id: number;
  object_id: number;
  type: string;
  title: string;
  message: string;
  created_at: string;
};

export type ReviewRow = {
  id: number;
  user_id: number;
  booking_id: number;
  rated_by_name: string;
  rated_by_profile_pic: string | null;
  rating: number;
  comment: string;
  created_at: string;
};

export type BankAccountRow = {
  id: number;
  user_id: number;
  account_number: string;
  account_holder: string;
  branch: string;
  ifsc: string;
  created_at: string;
};

export type SetupProfileRow = {
  day_available_from: string;
  day_available_to: string;
  /** Null when the night period is switched off. */
  night_available_from: string | null;
  night_available_to: string | null;
  /** As a real server may hold them: an address may be null, coordinates numbers. */
  current_address: string | null;
  current_latitude: string | number;
  current_longitude: string | number;
};

export type DocumentsRow = {
  license_number: string;
  license_file: string;
  insurance_number: string;
  insurance_file: string;
  updated_at: string;
};

export type Upload = { mimetype: string; data: Buffer; filename: string };

export type Mail = {
  to: string;
  subject: string;
  text: string;
  kind: 'verify' | 'reset' | 'driver-welcome';
  /** The address the mail asks its reader to open (verification and reset). */
  link?: string;
  at: string;
};

/** What the one-time link of a mail does when it is opened. */
export type MailLink = { kind: 'verify' | 'reset'; userId: number };

export type StandInDb = {
  users: UserRow[];
  /** Bearer token → user id. */
  tokens: Map<string, number>;
  bookings: BookingRow[];
  notifications: NotificationRow[];
  reviews: ReviewRow[];
  bankAccounts: BankAccountRow[];
  setupProfiles: Map<number, SetupProfileRow>;
  documents: Map<number, DocumentsRow>;
  vehicleTypes: { id: number; name: string }[];
  uploads: Map<string, Upload>;
  outbox: Mail[];
  /** One-time link token → what it is for. */
  mailLinks: Map<string, MailLink>;
  nextId: number;
};

export type MultipartPart =
  | { name: string; value: string }
  | { name: string; filename: string; mimetype: string; size: number };

export type LoggedRequest = {
  method: string;
  /** Path and query exactly as received. */
  path: string;
  headers: Record<string, string>;
  /** Parsed JSON, other text as it came, or for multipart the ordered list of parts. */
  body: unknown;
  /** Set when the body was longer than the log keeps: `body` holds its beginning (JSON as text). */
  truncated?: true;
  status: number;
};

export type Fault = {
  /** Substring of the path; every request when absent. */
  match?: string;
  delayMs?: number;
  emptyBody?: boolean;
  /** An HTML body in place of JSON. */
  nonJson?: boolean;
  status?: number;
  /** A 401 JSON reply. */
  unauthorized?: boolean;
  contentType?: string;
  body?: string;
  /** How many requests it applies to; 1 when absent. */
  times?: number;
};

export type PushMessage = {
  notification?: { title?: string; body?: string };
  data: { type: string; object_id: string };
};
