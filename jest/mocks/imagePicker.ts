// expo-image-picker and expo-image-manipulator: permissions granted, pickers cancelled and the
// manipulator echoing an 800 x 800 JPEG unless a test says otherwise.
jest.mock('expo-image-picker', () => {
  // One object answers all four permission calls, so changing it in place would change every later
  // answer. A test that needs a refusal overrides the single mock instead.
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    getCameraPermissionsAsync: jest.fn(async () => granted),
    requestCameraPermissionsAsync: jest.fn(async () => granted),
    getMediaLibraryPermissionsAsync: jest.fn(async () => granted),
    requestMediaLibraryPermissionsAsync: jest.fn(async () => granted),
    launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
    launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
    MediaTypeOptions: { All: 'All', Images: 'Images', Videos: 'Videos' },
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  };
});

// The input address and the actions are ignored. Only the 'png' format gives a .png address; any
// other, or no options at all, gives .jpg. The base64 text of 4000 characters decodes to 3000
// bytes, so code that measures the picture gets a size to work with.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  FlipType: { Horizontal: 'horizontal', Vertical: 'vertical' },
  manipulateAsync: jest.fn(
    async (_uri: string, _actions: unknown[], options: { format?: string }) => ({
      uri: `file:///cache/manipulated.${options?.format === 'png' ? 'png' : 'jpg'}`,
      width: 800,
      height: 800,
      base64: 'A'.repeat(4000),
    }),
  ),
}));
