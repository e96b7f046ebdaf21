import { Platform } from 'react-native';
import { saveAsync } from '../utils/storage';
import {
  buildBankAccountBody,
  buildDeviceFields,
  buildDriverForm,
  buildLoginBody,
  buildRegisterForm,
  filePart,
  vehicleTypesText,
  type DeviceFields,
} from './bodies';

afterEach(() => jest.restoreAllMocks());

const device: DeviceFields = {
  device_name: 'Pixel',
  platform: 'android',
  device_id: 'dev-1',
  push_token: 'push-1',
  app_version: '1.0.0',
  os_version: 'dev-1',
  time_zone: 'Europe/Berlin',
};
const pic = {
  name: '1700000000000.png',
  type: 'image/png',
  uri: 'data:image/png;base64,iVBORw0KGgo=',
};
const profile = {
  first_name: 'Dana',
  last_name: 'Whitfield',
  company_name: 'Harbor Point',
  phone_number: '5550101001',
  email: 'dana@example.com',
  available_vehicle_types: vehicleTypesText([1, 3]),
};
const names = (form: FormData) => Array.from(form.keys());

describe('request bodies', () => {
  it('orders the registration parts and keeps the company name to companies', async () => {
    const company = await buildRegisterForm('4', device, {
      ...profile,
      password: 'P@ss1',
      profile_pic: pic,
    });
    expect(names(company)).toEqual([
      'role_id',
      'time_zone',
      'push_token',
      'device_id',
      'app_version',
      'os_version',
      'device_name',
      'platform',
      'first_name',
      'last_name',
      'company_name',
      'phone_number',
      'email',
      'password',
      'profile_pic',
      'available_vehicle_types',
    ]);
    expect(company.get('available_vehicle_types')).toBe('1, 3');
    const file = company.get('profile_pic') as File;
    expect([file.name, file.type, file.size]).toEqual(['1700000000000.png', 'image/png', 8]);

    const driver = await buildRegisterForm('3', device, {
      ...profile,
      password: 'P@ss1',
      profile_pic: pic,
    });
    expect(names(driver)).not.toContain('company_name');
  });

  it('sends empty passwords when adding a driver and none when updating', async () => {
    const add = await buildDriverForm({ ...profile, profile_pic: pic }, false);
    expect(names(add)).toEqual([
      'first_name',
      'last_name',
      'email',
      'phone_number',
      'password',
      'confirm_password',
      'available_vehicle_types',
      'profile_pic',
    ]);
    expect([add.get('password'), add.get('confirm_password')]).toEqual(['', '']);
    const update = await buildDriverForm(profile, true);
    expect(names(update)).toEqual([
      'first_name',
      'last_name',
      'email',
      'phone_number',
      'available_vehicle_types',
    ]);
  });

  it('writes JSON bodies in field order with texts where the server wants texts', () => {
    const login = buildLoginBody('a@b.c', 'pw', device);
    expect(JSON.stringify(login)).toBe(
      '{"email":"a@b.c","password":"pw","device_name":"Pixel","platform":"android",' +
        '"device_id":"dev-1","push_token":"push-1","app_version":"1.0.0","os_version":"dev-1",' +
        '"time_zone":"Europe/Berlin","role_id":["3","4"]}',
    );
    const account = { account_number: '1', account_holder: 'A B', branch: 'Main', ifsc: '2' };
    expect(Object.keys(buildBankAccountBody(account, 12))[0]).toBe('id');
    expect(buildBankAccountBody(account)).not.toHaveProperty('id');
  });

  it.each([
    ['android', 'file:///data/pic.jpg', 'file:///data/pic.jpg'],
    ['ios', 'file:///var/pic.jpg', '/var/pic.jpg'],
  ] as const)('keeps the picked address on %s as %s', (os, uri, sent) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(filePart({ fileName: 'x.jpg', type: 'image/jpeg', uri }).uri).toBe(sent);
  });

  it('fills the device fields from the device and the stored push token', async () => {
    await saveAsync('FCMToken', 'fcm-abc');
    jest.replaceProperty(Platform, 'OS', 'ios');
    const fields = await buildDeviceFields('Asia/Tokyo');
    expect(fields).toMatchObject({
      platform: 'ios',
      push_token: 'fcm-abc',
      time_zone: 'Asia/Tokyo',
    });
    expect(fields.os_version).toBe(fields.device_id);

    jest.replaceProperty(Platform, 'OS', 'web');
    const first = await buildDeviceFields();
    expect(first.platform).toBe('android');
    expect(first.device_id).toMatch(/^[0-9a-f]{32}$/);
    expect((await buildDeviceFields()).device_id).toBe(first.device_id);
  });
});
