// The app ships the four weights it uses, never the whole family from the package's index.
it('loads the four weights from their own entries, not the package index', () => {
  jest.isolateModules(() => {
    jest.doMock('@expo-google-fonts/poppins', () => {
      throw new Error('the whole font family would be bundled');
    });
    const { fontAssets, FontFamily } = jest.requireActual<typeof import('./fonts')>('./fonts');
    expect(Object.keys(fontAssets)).toEqual(Object.values(FontFamily));
    for (const asset of Object.values(fontAssets)) expect(asset).toBeTruthy();
  });
});
