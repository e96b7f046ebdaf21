/* The stand-in's seeded data: accounts with their plain passwords, bookings in
 * every state, notifications, reviews, bank accounts, working hours. Dates are
 * relative to the moment the data is made, so "today" always has bookings. */
import { avatarPng } from './png';
import type {
  BankAccountRow,
  BookingRow,
  DocumentsRow,
  NotificationRow,
  ReviewRow,
  RoleId,
  SetupProfileRow,
  StandInDb,
  UserRow,
} from './types';

export type SeedAccount = {
  id: number;
  email: string;
  password: string;
  /** Valid on a freshly started or reset stand-in. */
  token: string;
  role_id: RoleId;
  name: string;
};

/**
 * The token is built from the key and id alone, so it is the same after each reset and a test can
 * use it without signing in first. Keys and ids must therefore stay distinct, or two accounts
 * would share a token.
 */
function account(
  id: number,
  key: string,
  email: string,
  password: string,
  role_id: RoleId,
  name: string,
): SeedAccount {
  return { id, email, password, token: `seed-${key}-token-${id}a7c2e9`, role_id, name };
}

/** The seeded accounts. `company` owns `onlineDriver`, `offlineDriver` and `companyDriver`. */
export const SEED = {
  /** A tow company, set up, online. */
  company: account(
    1,
    'company',
    'company@example.com',
    'Company@123',
    '4',
    'Harbor Point Recovery',
  ),
  /** A company's driver, online, set up. */
  onlineDriver: account(2, 'online', 'marcus.driver@example.com', 'Driver@123', '3', 'Marcus Lee'),
  /** A company's driver, offline. */
  offlineDriver: account(3, 'offline', 'priya.driver@example.com', 'Driver@123', '3', 'Priya Nair'),
  /** A company's driver whose profile is not set up (lands on the tabs). */
  companyDriver: account(
    4,
    'fleet',
    'fleet.driver@example.com',
    'Fleet@1234',
    '3',
    'Tomas Alvarez',
  ),
  /** An independent driver, set up, online. */
  driver: account(5, 'driver', 'driver@example.com', 'Driver@123', '3', 'Jordan Blake'),
  /** An independent driver, verified, not set up (goes to onboarding). */
  notSetUp: account(6, 'new', 'newdriver@example.com', 'Newbie@123', '3', 'Riley Chen'),
  /** A company, verified, not set up. */
  notSetUpCompany: account(
    7,
    'newco',
    'newcompany@example.com',
    'Newco@1234',
    '4',
    'Summit Tow Partners',
  ),
  /** A company that has not verified its e-mail address. */
  unverified: account(
    8,
    'unverified',
    'unverified@example.com',
    'Verify@123',
    '4',
    'Eastgate Towing',
  ),
};

/**
 * `createDb` copies these entries into each database, so changes made there do not reach this
 * list. Bookings take their type name from it by position.
 */
export const VEHICLE_TYPES = [
  { id: 1, name: 'Flatbed' },
  { id: 2, name: 'Wheel-Lift' },
  { id: 3, name: 'Integrated' },
  { id: 4, name: 'Hook and Chain' },
  { id: 5, name: 'Heavy Duty' },
  { id: 6, name: 'Motorcycle Carrier' },
];

/**
 * Milliseconds, as in `Date.now()`, so spans can be subtracted from `now` directly.
 */
const HOUR = 3600_000;
const DAY = 24 * HOUR;

/**
 * Picked by position: the eight users take one colour each in order, and the customers start at
 * the fourth, wrapping round, so the sixth customer gets the first colour again.
 */
const COLOURS: [number, number, number][] = [
  [0, 0, 179],
  [255, 208, 0],
  [65, 186, 8],
  [212, 38, 32],
  [8, 8, 212],
  [120, 200, 25],
  [113, 113, 113],
  [255, 87, 51],
];

/**
 * `parent` is the id of the owning company, or null for a company or an independent driver.
 * `types` is a comma-separated text in which a space may follow the comma, so whoever splits it
 * has to trim the pieces.
 */
type UserSeed = {
  acc: SeedAccount;
  parent: number | null;
  first: string;
  last: string;
  company: string;
  phone: string;
  types: string;
  verified: boolean;
  setUp: boolean;
  online: 0 | 1;
};

/**
 * The order picks each user's picture colour. A `parent` of 1 is the id of `SEED.company`, so the
 * two have to change together.
 */
const USERS: UserSeed[] = [
  {
    acc: SEED.company,
    parent: null,
    first: 'Dana',
    last: 'Whitfield',
    company: 'Harbor Point Recovery',
    phone: '5550101001',
    types: '1,2,5',
    verified: true,
    setUp: true,
    online: 1,
  },
  {
    acc: SEED.onlineDriver,
    parent: 1,
    first: 'Marcus',
    last: 'Lee',
    company: '',
    phone: '5550101002',
    types: '1,2',
    verified: true,
    setUp: true,
    online: 1,
  },
  {
    acc: SEED.offlineDriver,
    parent: 1,
    first: 'Priya',
    last: 'Nair',
    company: '',
    phone: '5550101003',
    types: '2, 5',
    verified: true,
    setUp: true,
    online: 0,
  },
  {
    acc: SEED.companyDriver,
    parent: 1,
    first: 'Tomas',
    last: 'Alvarez',
    company: '',
    phone: '5550101004',
    types: '1',
    verified: true,
    setUp: false,
    online: 1,
  },
  {
    acc: SEED.driver,
    parent: null,
    first: 'Jordan',
    last: 'Blake',
    company: '',
    phone: '5550102001',
    types: '1, 3',
    verified: true,
    setUp: true,
    online: 1,
  },
  {
    acc: SEED.notSetUp,
    parent: null,
    first: 'Riley',
    last: 'Chen',
    company: '',
    phone: '5550103001',
    types: '2',
    verified: true,
    setUp: false,
    online: 1,
  },
  {
    acc: SEED.notSetUpCompany,
    parent: null,
    first: 'Avery',
    last: 'Stone',
    company: 'Summit Tow Partners',
    phone: '5550104001',
    types: '4',
    verified: true,
    setUp: false,
    online: 1,
  },
  {
    acc: SEED.unverified,
    parent: null,
    first: 'Casey',
    last: 'Morgan',
    company: 'Eastgate Towing',
    phone: '5550105001',
    types: '1',
    verified: false,
    setUp: false,
    online: 1,
  },
];

/**
 * Vehicles, customers and vehicle types all have six entries and are picked by the same booking
 * number, so they come in fixed sets: booking 101 leaves 5 when divided by 6 and gets the Subaru,
 * Noah Bennett and the Motorcycle Carrier.
 */
const VEHICLES = [
  { make: 'Toyota', model: 'Camry', color: 'Silver', year: '2019' },
  { make: 'Ford', model: 'F-150', color: 'Blue', year: '2021' },
  { make: 'Honda', model: 'Civic', color: 'Red', year: '2017' },
  { make: 'Chevrolet', model: 'Malibu', color: 'Black', year: '2020' },
  { make: 'Nissan', model: 'Rogue', color: 'White', year: '2022' },
  { make: 'Subaru', model: 'Outback', color: 'Green', year: '2018' },
];

/**
 * One customer has no phone number, so that the lists also contain bookings where
 * `customer_phone_number` is null.
 */
const CUSTOMERS = [
  { name: 'Elena Petrova', phone: '5550201001' },
  { name: 'Samuel Okafor', phone: '5550201002' },
  { name: 'Grace Kim', phone: '5550201003' },
  { name: 'Luis Romero', phone: null },
  { name: 'Hannah Schultz', phone: '5550201005' },
  { name: 'Noah Bennett', phone: '5550201006' },
];

/**
 * A booking goes from place n to place n + 3, counted round the list. With seven entries the two
 * can never be the same; with three they always would be.
 */
const PLACES = [
  '1200 Harbor Blvd, Riverside, CA 92501, USA',
  '455 Market Street, Riverside, CA 92502, USA',
  '78 Orchard Lane, Lakeside, CA 92040, USA',
  '3100 Canyon Road, Corona, CA 92879, USA',
  '19 Mission Avenue, Ontario, CA 91762, USA',
  '640 Elm Street, Redlands, CA 92373, USA',
  '2050 Airport Drive, Ontario, CA 91761, USA',
];

const INQUIRIES = [
  { question: 'Is the vehicle parked in a safe, reachable spot?', answer: 'yes' },
  { question: 'Are the keys with the vehicle?', answer: 'no' },
  { question: 'Does the vehicle roll in neutral?', answer: 'yes' },
];

const COMMENTS = [
  'Arrived quickly and handled my car with care.',
  'Friendly driver, clear about the price.',
  'Great service on a rainy night, thank you!',
  'A bit late, but the tow itself went fine.',
  'Very professional from start to finish.',
  'Took a long time to find me.',
  'Helpful and calm, explained every step.',
  'Not happy with the wait.',
];

const REVIEWERS = [
  'Elena P.',
  'Samuel O.',
  'Grace K.',
  'Luis R.',
  'Hannah S.',
  'Noah B.',
  'Mia T.',
  'Ethan W.',
];
/**
 * Matched by position with `COMMENTS` and `REVIEWERS`, so the three lists need the same length.
 * The sum is 29 over 8 reviews, which is 3.625 and is stored as a rating of 3.6.
 */
const RATINGS = [5, 4, 5, 3, 5, 2, 4, 1];

/**
 * UTC text that `Date.parse` reads back to the same millisecond, which both the sorting of
 * bookings and `agoOf` below rely on.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/** The next free id after the seeded rows; new rows of every kind take ids from here. */
const FIRST_FREE_ID = 5000;

/** Fresh seeded data. Every call gives an independent copy. */
export function createDb(now = Date.now()): StandInDb {
  // The steps below fill this object in order: users and pictures, then bookings, then the
  // notifications and reviews that are drawn from those bookings. Moving a later step up would
  // leave it with no rows to work from.
  const db: StandInDb = {
    users: [],
    tokens: new Map(),
    bookings: [],
    notifications: [],
    reviews: [],
    bankAccounts: [],
    setupProfiles: new Map(),
    documents: new Map(),
    vehicleTypes: VEHICLE_TYPES.map((v) => ({ ...v })),
    uploads: new Map(),
    outbox: [],
    mailLinks: new Map(),
    nextId: FIRST_FREE_ID,
  };

  USERS.forEach((u, i) => {
    // The map key is the last part of the `/uploads/` path in the user's row, and both must match
    // for the picture to be found. The picture is stored for each user, even the one whose row
    // says null.
    const pic = `seed-user-${u.acc.id}.png`;
    db.uploads.set(pic, {
      mimetype: 'image/png',
      filename: pic,
      data: avatarPng(COLOURS[i % COLOURS.length]),
    });
    // The rating of 0 is only a start: `review` replaces it for the company, the independent
    // driver and the online driver.
    const row: UserRow = {
      id: u.acc.id,
      role_id: u.acc.role_id,
      parent_id: u.parent,
      email: u.acc.email,
      password: u.acc.password,
      first_name: u.first,
      last_name: u.last,
      company_name: u.company,
      phone_number: u.phone,
      // The offline driver has no picture, so the lists show their default icon.
      profile_pic: u.acc.id === SEED.offlineDriver.id ? null : `/uploads/${pic}`,
      available_vehicle_types: u.types,
      is_verified: u.verified,
      is_setup_profile: u.setUp,
      available_status: u.online,
      rating: 0,
      push_token: null,
      time_zone: 'America/Los_Angeles',
      device: {},
      created_at: iso(now - 200 * DAY),
    };
    db.users.push(row);
    // Makes the account's fixed token valid from the start by mapping it to the user id.
    db.tokens.set(u.acc.token, u.acc.id);
  });
  CUSTOMERS.forEach((_, i) => {
    const pic = `seed-customer-${i + 1}.png`;
    db.uploads.set(pic, {
      mimetype: 'image/png',
      filename: pic,
      data: avatarPng(COLOURS[(i + 3) % COLOURS.length]),
    });
  });

  // Bookings are numbered from 101 in the order of the calls below, and the number also decides
  // vehicle, customer, addresses and amounts. Inserting a call in the middle therefore changes the
  // id and details of each booking after it; adding at the end changes none.
  let bookingId = 101;
  const addBooking = (
    operator: number,
    driver: number | null,
    status: string,
    agoMs: number,
    extra: Partial<BookingRow> = {},
  ): BookingRow => {
    const n = bookingId++;
    const v = VEHICLES[n % VEHICLES.length];
    const ci = n % CUSTOMERS.length;
    const c = CUSTOMERS[ci];
    // Varies with the number but is the same on each run. For booking 101, 3737 leaves 57 when
    // divided by 160, so the amount is 45 + 57 + 0.25 = "102.25", and the driver's 85% is "86.91".
    // The results stay between 45.00 and 204.75.
    const amount = (45 + ((n * 37) % 160) + (n % 4) * 0.25).toFixed(2);
    // The distance follows the same pattern: booking 101 gives 1.5 + 6.3 = 7.8 miles, and 24.4 is
    // the upper limit. Numbers divisible by 5 have no inquiries and the third customer has no
    // picture, so empty cases occur too. `extra` is spread last and so overrides any field before
    // it.
    const row: BookingRow = {
      id: n,
      order_id: `ORD${10000 + n}`,
      status,
      operator_id: operator,
      driver_id: driver,
      declined_by: [],
      vehicle_type: VEHICLE_TYPES[n % VEHICLE_TYPES.length].name,
      vehicle_make: v.make,
      model: v.model,
      color: v.color,
      year: v.year,
      created_at: iso(now - agoMs),
      date: iso(now - agoMs + HOUR),
      from_address: PLACES[n % PLACES.length],
      to_address: PLACES[(n + 3) % PLACES.length],
      distance_in_miles: Math.round((1.5 + ((n * 53) % 230) / 10) * 1000) / 1000,
      driver_payable_amount: amount,
      driver_cost: (Number(amount) * 0.85).toFixed(2),
      client_name: c.name,
      customer_phone_number: c.phone,
      customer_profile_pic: ci === 2 ? null : `/uploads/seed-customer-${ci + 1}.png`,
      inquiries: n % 5 === 0 ? [] : INQUIRIES.map((q) => ({ ...q })),
      ...extra,
    };
    db.bookings.push(row);
    return row;
  };

  const company = SEED.company.id;
  // Completed bookings are dealt out to these three in turn, starting with the online driver.
  const fleet = [SEED.onlineDriver.id, SEED.companyDriver.id, SEED.offlineDriver.id];
  // The company: open requests, one booking in each ride state, a history.
  addBooking(company, null, 'pending', 5 * 60_000);
  addBooking(company, null, 'pending', 25 * 60_000);
  addBooking(company, null, 'retry', 50 * 60_000);
  // A ride under way needs a driver, because `onGoing` shows a driver only the bookings assigned
  // to them.
  addBooking(company, SEED.onlineDriver.id, 'accepted', 2 * HOUR);
  addBooking(company, SEED.companyDriver.id, 'out_for_pickup', 3 * HOUR);
  addBooking(company, SEED.onlineDriver.id, 'reached', 4 * HOUR);
  // A request the company passed to its not-yet-set-up driver.
  addBooking(company, SEED.companyDriver.id, 'pending', 10 * 60_000);
  // Bookings 108 to 129, from one day ago back to 22 days and 21 hours ago. The online driver gets
  // eight of the 22 and the other two seven each; `review` needs at least one per reviewed user.
  for (let i = 0; i < 22; i++)
    addBooking(company, fleet[i % 3], 'complete', (i + 1) * DAY + i * HOUR);
  addBooking(company, SEED.offlineDriver.id, 'cancel', 3 * DAY + 2 * HOUR);
  // Cancelled before anyone was assigned, so its record goes out with null driver fields.
  addBooking(company, null, 'cancel', 6 * DAY);
  addBooking(company, SEED.onlineDriver.id, 'refund', 9 * DAY);

  // The independent driver.
  const me = SEED.driver.id;
  // An independent driver is the operator of their own bookings. That is how `mine` finds these
  // requests while `driver_id` is still null.
  addBooking(me, null, 'pending', 8 * 60_000);
  addBooking(me, null, 'pending', 40 * 60_000);
  addBooking(me, null, 'retry', 70 * 60_000);
  addBooking(me, me, 'accepted', 90 * 60_000);
  addBooking(me, me, 'out_for_pickup', 5 * HOUR);
  addBooking(me, me, 'reached', 6 * HOUR);
  for (let i = 0; i < 21; i++) addBooking(me, me, 'complete', (i + 1) * DAY + 3 * HOUR);
  addBooking(me, me, 'cancel', 2 * DAY + 5 * HOUR);
  addBooking(me, me, 'refund', 12 * DAY);
  // Still pending but declined by the driver, so it is missing from the open requests and shows up
  // in the default list of `history`.
  addBooking(me, null, 'pending', 4 * DAY, { declined_by: [me] });

  // Ids run on across all users, since they come from the length of the shared list. Each
  // notification is dated at its booking's creation, less one minute per position in the list.
  // Underscores in a status become spaces, as in "out for pickup". It uses `agoOf`, defined
  // further down, so it may only be called after that line has run.
  const notify = (userId: number, rows: BookingRow[]) => {
    rows.forEach((b, i) => {
      const isRequest = b.status === 'pending' || b.status === 'retry';
      const n: NotificationRow = {
        id: db.notifications.length + 1,
        user_id: userId,
        object_id: b.id,
        type: isRequest ? 'booking_request' : 'booking_update',
        title: isRequest ? 'New booking request' : 'Booking update',
        message: isRequest
          ? `New booking request ${b.order_id} from ${b.client_name}.`
          : `Booking ${b.order_id} is now ${b.status.replace(/_/g, ' ')}.`,
        created_at: iso(now - agoOf(b) - i * 60_000),
      };
      db.notifications.push(n);
    });
  };
  const agoOf = (b: BookingRow) => now - Date.parse(b.created_at);
  const of = (pred: (b: BookingRow) => boolean) => db.bookings.filter(pred);
  // The first 25 in creation order are bookings 101 to 125, so the company's cancelled and
  // refunded ones at the end get no notification.
  notify(company, of((b) => b.operator_id === company).slice(0, 25));
  notify(me, of((b) => b.operator_id === me).slice(0, 25));
  // The driver's first five are 105, 107, 109, 112 and 115: a ride under way, an open request and
  // three completed bookings.
  notify(SEED.companyDriver.id, of((b) => b.driver_id === SEED.companyDriver.id).slice(0, 5));

  // Needs at least one completed booking of the user, as operator or driver. With none, `i %
  // done.length` is NaN and reading `.id` throws. The eight reviews take the bookings in turn and
  // start over if there are fewer than eight.
  const review = (userId: number) => {
    const done = of(
      (b) => b.status === 'complete' && (b.operator_id === userId || b.driver_id === userId),
    );
    RATINGS.forEach((rating, i) => {
      // The third and sixth reviews have no picture. Positions beyond the six customers wrap
      // round, so the eighth uses the second customer's. Dates go back from one day to 15 days and
      // 7 hours ago.
      const r: ReviewRow = {
        id: db.reviews.length + 1,
        user_id: userId,
        booking_id: done[i % done.length].id,
        rated_by_name: REVIEWERS[i],
        rated_by_profile_pic: i % 3 === 2 ? null : `/uploads/seed-customer-${(i % 6) + 1}.png`,
        rating,
        comment: COMMENTS[i],
        created_at: iso(now - (i * 2 + 1) * DAY - i * HOUR),
      };
      db.reviews.push(r);
    });
    const mine = db.reviews.filter((r) => r.user_id === userId);
    const user = db.users.find((u) => u.id === userId)!;
    // Averages just this user's reviews and keeps one decimal, by rounding ten times the mean and
    // dividing by ten again.
    user.rating = Math.round((mine.reduce((s, r) => s + r.rating, 0) / mine.length) * 10) / 10;
  };
  review(company);
  review(me);
  review(SEED.onlineDriver.id);

  // Account numbers are passed as text because a number would lose the leading zeros of the
  // company's two accounts.
  const bank = (
    userId: number,
    account_number: string,
    account_holder: string,
    branch: string,
    ifsc: string,
  ) => {
    const row: BankAccountRow = {
      id: db.bankAccounts.length + 1,
      user_id: userId,
      account_number,
      account_holder,
      branch,
      ifsc,
      created_at: iso(now - 100 * DAY),
    };
    db.bankAccounts.push(row);
  };
  bank(company, '000123456789', 'Dana Whitfield', 'Riverside Main', '121000358');
  bank(company, '000987654321', 'Harbor Point Recovery', 'Corona Plaza', '122000661');
  bank(me, '4455667788', 'Jordan Blake', 'Lakeside', '121042882');

  // Shared starting values; each profile below spreads them into an object of its own, so changing
  // one user's hours leaves the other's alone.
  const hours: SetupProfileRow = {
    day_available_from: '09:00:00',
    day_available_to: '19:00:00',
    night_available_from: '01:00:00',
    night_available_to: '06:00:00',
    current_address: PLACES[0],
    current_latitude: '33.9806',
    current_longitude: '-117.3755',
  };
  db.setupProfiles.set(company, { ...hours });
  // Differs from the company in having no night hours, with both ends null together. Only these
  // two users get an entry, so a lookup for any other id finds undefined.
  db.setupProfiles.set(me, {
    ...hours,
    day_available_from: '08:30:00',
    day_available_to: '18:00:00',
    night_available_from: null,
    night_available_to: null,
    current_address: PLACES[2],
    current_latitude: '32.8573',
    current_longitude: '-116.9222',
  });

  // Both files point at the user's own seeded picture, so `userId` has to be one from `USERS` for
  // the links to lead anywhere.
  const docs = (userId: number, licence: string, insurance: string) => {
    const row: DocumentsRow = {
      license_number: licence,
      license_file: `/uploads/seed-user-${userId}.png`,
      insurance_number: insurance,
      insurance_file: `/uploads/seed-user-${userId}.png`,
      updated_at: iso(now - 150 * DAY),
    };
    db.documents.set(userId, row);
  };
  docs(company, 'CL 4471 209', 'INS 88213 A');
  docs(me, 'D 5512 873', 'INS 77102 B');

  return db;
}
