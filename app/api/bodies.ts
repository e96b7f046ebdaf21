// The bodies the app sends, field by field in wire order, and their builders. JSON bodies
// are plain records (key order is the order written); multipart bodies are FormData with one
// part per field, appended in order. Texts go out as typed (not trimmed). An absent push
// token goes out as the empty text.
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { Constant } from '../config/constants';
import { getAsync, saveAsync } from '../utils/storage';

/** The upload entry of a picked picture. */
export interface FilePart {
  /** Epoch milliseconds + ".png" for a PNG, ".jpg" otherwise. */
  name: string;
  /** The MIME type of the pick. */
  type: string;
  /** The local address; on Android as picked, elsewhere without a leading "file://". */
  uri: string;
}

/** The photo a picker holds after an accepted pick. */
export interface PickedFileLike {
  fileName?: string;
  uri?: string;
  type?: string;
}

export interface DeviceFields {
  device_name: string;
  platform: 'ios' | 'android';
  device_id: string;
  /** The stored push token; null when none is stored. */
  push_token: string | null;
  app_version: string;
  /** The device id again, as the server expects. */
  os_version: string;
  time_zone: string;
}

export interface LoginBody extends DeviceFields {
  email: string;
  password: string;
  role_id: ['3', '4'];
}

export interface EmailBody {
  email: string;
}

export interface PasswordChangeBody {
  current_password: string;
  password: string;
  confirm_password: string;
}

export interface BankAccountBody {
  /** Only in an update, where it is also the last step of the address. */
  id?: number | string;
  account_number: string;
  account_holder: string;
  branch: string;
  ifsc: string;
}

/** The service location's three fields, each as its source gives it (a text or a number). */
export interface SetupProfileLocation {
  current_address?: string | number;
  current_latitude?: string | number;
  current_longitude?: string | number;
}

/** Times as "HH:mm:ss". A location field that is absent is left out of the JSON text. */
export interface SetupProfileBody extends SetupProfileLocation {
  day_available_from: string;
  day_available_to: string;
  is_night_time_remove: boolean;
  night_available_from: string;
  night_available_to: string;
}

export interface DashboardBody {
  address: string;
  latitude: string;
  longitude: string;
  push_token: string | null;
}

/** Multipart bodies, built by the form builders below. */
export type RegisterForm = FormData;
export type ProfileUpdateForm = FormData;
export type DriverForm = FormData;
export type InsuranceLicenseForm = FormData;

/** The profile texts shared by registration, profile update and the driver form. */
export interface ProfileFields {
  first_name: string;
  last_name: string;
  company_name?: string;
  phone_number: string;
  email: string;
  /** Ids joined by ", " (see `vehicleTypesText`). */
  available_vehicle_types: string;
  profile_pic?: FilePart;
}

// ---- device fields ----

const WEB_DEVICE_ID_KEY = 'webDeviceId';

/** The IANA name of the phone's time zone. */
export function currentTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
}

function randomId(): string {
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The device id: the platform's id on a phone; on the web a random id kept in storage. */
export async function getDeviceId(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch {
    return '';
  }
  const kept = await getAsync(WEB_DEVICE_ID_KEY);
  if (kept) return kept;
  const made = randomId();
  await saveAsync(WEB_DEVICE_ID_KEY, made);
  return made;
}

/**
 * The device fields of sign-in and registration. Pass the time zone the screen took when
 * it was created; the push token is read from "FCMToken".
 */
export async function buildDeviceFields(
  timeZone: string = currentTimeZone(),
): Promise<DeviceFields> {
  const deviceId = await getDeviceId();
  const pushToken = await getAsync(Constant.ASYNC_KEY.FCMToken);
  // The device library reads the browser's user agent as it loads: it comes when first needed.
  const Device = await import('expo-device').catch(() => undefined);
  return {
    device_name: Device?.deviceName ?? Device?.modelName ?? '',
    platform: Platform.OS === 'ios' ? 'ios' : 'android',
    device_id: deviceId,
    push_token: pushToken,
    app_version: Application.nativeApplicationVersion ?? '',
    os_version: deviceId,
    time_zone: timeZone,
  };
}

// ---- files ----

/** The upload entry of a pick; "file://" is dropped on every platform but Android. */
export function filePart(picked: PickedFileLike): FilePart {
  const uri = picked.uri ?? '';
  return {
    name: picked.fileName ?? '',
    type: picked.type ?? '',
    uri: Platform.OS !== 'android' && uri.startsWith('file://') ? uri.slice('file://'.length) : uri,
  };
}

/**
 * Appends a file part. React Native's FormData takes {uri, name, type}; a standard FormData
 * (the browser's) needs the file's content as a Blob, read from its address.
 */
export async function appendFile(form: FormData, field: string, file: FilePart): Promise<void> {
  if (typeof (form as unknown as { getParts?: unknown }).getParts === 'function') {
    form.append(field, file as unknown as Blob);
    return;
  }
  const content = await (await fetch(file.uri)).blob();
  // The part carries the type of the pick, whatever the blob itself says.
  form.append(field, new Blob([content], { type: file.type }), file.name);
}

type FormEntry = [string, string | FilePart | undefined];

/** A form of the given entries, in order; an undefined value leaves its part out. */
export async function buildForm(entries: FormEntry[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of entries) {
    if (value === undefined) continue;
    if (typeof value === 'string') form.append(name, value);
    else await appendFile(form, name, value);
  }
  return form;
}

/** Vehicle type ids in selection order, as one text: "1, 3". */
export function vehicleTypesText(ids: readonly (number | string)[]): string {
  return ids.join(', ');
}

// ---- bodies ----

export function buildLoginBody(email: string, password: string, device: DeviceFields): LoginBody {
  return {
    email,
    password,
    device_name: device.device_name,
    platform: device.platform,
    device_id: device.device_id,
    push_token: device.push_token,
    app_version: device.app_version,
    os_version: device.os_version,
    time_zone: device.time_zone,
    role_id: ['3', '4'],
  };
}

/** Registration: `company_name` only for a company (role "4"); the picture is required. */
export function buildRegisterForm(
  roleId: string,
  device: DeviceFields,
  profile: ProfileFields & { password: string; profile_pic: FilePart },
): Promise<RegisterForm> {
  return buildForm([
    ['role_id', roleId],
    ['time_zone', device.time_zone],
    // A multipart text cannot be null: no stored token goes out empty.
    ['push_token', device.push_token ?? ''],
    ['device_id', device.device_id],
    ['app_version', device.app_version],
    ['os_version', device.os_version],
    ['device_name', device.device_name],
    ['platform', device.platform],
    ['first_name', profile.first_name],
    ['last_name', profile.last_name],
    ['company_name', roleId === Constant.ROLE.COMPANY ? (profile.company_name ?? '') : undefined],
    ['phone_number', profile.phone_number],
    ['email', profile.email],
    ['password', profile.password],
    ['profile_pic', profile.profile_pic],
    ['available_vehicle_types', profile.available_vehicle_types],
  ]);
}

/** Profile update: `company_name` only for a company; `profile_pic` only for a new pick. */
export function buildProfileUpdateForm(
  roleId: string,
  profile: ProfileFields,
): Promise<ProfileUpdateForm> {
  return buildForm([
    ['first_name', profile.first_name],
    ['last_name', profile.last_name],
    ['email', profile.email],
    ['company_name', roleId === Constant.ROLE.COMPANY ? (profile.company_name ?? '') : undefined],
    ['phone_number', profile.phone_number],
    ['available_vehicle_types', profile.available_vehicle_types],
    ['profile_pic', profile.profile_pic],
  ]);
}

/**
 * The driver form. Adding sends empty `password` and `confirm_password` and a required
 * picture; an update leaves both passwords out and sends a picture only for a new pick.
 */
export function buildDriverForm(
  profile: Omit<ProfileFields, 'company_name'>,
  isUpdate: boolean,
): Promise<DriverForm> {
  return buildForm([
    ['first_name', profile.first_name],
    ['last_name', profile.last_name],
    ['email', profile.email],
    ['phone_number', profile.phone_number],
    ['password', isUpdate ? undefined : ''],
    ['confirm_password', isUpdate ? undefined : ''],
    ['available_vehicle_types', profile.available_vehicle_types],
    ['profile_pic', profile.profile_pic],
  ]);
}

export function buildInsuranceLicenseForm(fields: {
  license_number: string;
  license_file: FilePart;
  insurance_number: string;
  insurance_file: FilePart;
}): Promise<InsuranceLicenseForm> {
  return buildForm([
    ['license_number', fields.license_number],
    ['license_file', fields.license_file],
    ['insurance_number', fields.insurance_number],
    ['insurance_file', fields.insurance_file],
  ]);
}

/** A bank account; with `id` (an update) the id comes first. */
export function buildBankAccountBody(
  fields: Omit<BankAccountBody, 'id'>,
  id?: number | string,
): BankAccountBody {
  const account = {
    account_number: fields.account_number,
    account_holder: fields.account_holder,
    branch: fields.branch,
    ifsc: fields.ifsc,
  };
  return id === undefined ? account : { id, ...account };
}

export function buildDashboardBody(
  address: string,
  latitude: string | number | null | undefined,
  longitude: string | number | null | undefined,
  pushToken: string | null | undefined,
): DashboardBody {
  return {
    address,
    latitude: latitude == null ? '' : String(latitude),
    longitude: longitude == null ? '' : String(longitude),
    push_token: pushToken ?? null,
  };
}

export function buildPasswordChangeBody(
  current: string,
  password: string,
  confirm: string,
): PasswordChangeBody {
  return { current_password: current, password, confirm_password: confirm };
}
