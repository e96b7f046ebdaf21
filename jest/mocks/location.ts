// expo-location: a device whose services are on, whose permission is granted and whose
// position is `__device.position`. A test changes `__device`; `jest/standIn.ts` resets it
// before each test.
type Device = {
  servicesOn: boolean;
  /** The answer of a permission check. */
  permission: 'granted' | 'denied' | 'undetermined';
  /** The answer of a permission request. */
  requestAnswer: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
  position: { latitude: number; longitude: number };
  /** A position request fails with this error, once. */
  positionError?: { code: string; message: string };
};

export type LocationMock = {
  __device: Device;
  __reset: () => void;
};

jest.mock('expo-location', () => {
  const fresh = (): Device => ({
    servicesOn: true,
    permission: 'granted',
    requestAnswer: 'granted',
    canAskAgain: true,
    position: { latitude: 34.1083, longitude: -117.2898 },
  });
  const device: Device = fresh();
  const response = (status: Device['permission']) => ({
    status,
    granted: status === 'granted',
    canAskAgain: device.canAskAgain,
    expires: 'never',
  });
  const mock = {
    __device: device,
    __reset: () => Object.assign(device, fresh(), { positionError: undefined }),
    hasServicesEnabledAsync: jest.fn(async () => device.servicesOn),
    getForegroundPermissionsAsync: jest.fn(async () => response(device.permission)),
    requestForegroundPermissionsAsync: jest.fn(async () => {
      device.permission = device.requestAnswer;
      return response(device.requestAnswer);
    }),
    getCurrentPositionAsync: jest.fn(async () => {
      if (device.positionError) {
        const { code, message } = device.positionError;
        device.positionError = undefined;
        throw Object.assign(new Error(message), { code });
      }
      if (!device.servicesOn) {
        throw Object.assign(new Error('Location services are off'), {
          code: 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE',
        });
      }
      if (device.permission !== 'granted') {
        throw Object.assign(new Error('Not authorized'), { code: 'ERR_LOCATION_UNAUTHORIZED' });
      }
      return { coords: { ...device.position, accuracy: 5 }, timestamp: Date.now() };
    }),
  };
  return mock;
});
