/**
 * Checks the scaling helpers on windows of known size, each case with its own copy of React Native
 * and of the scaling module.
 */
type Scale = typeof import('./scale');
type RN = typeof import('react-native');

const setWindow = (rn: RN, width: number, height: number) =>
  rn.Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } });

// The window is read once when the scaling module loads: each case loads a fresh copy.
function scaleOn(width: number, height: number): { s: Scale; rn: RN } {
  let s!: Scale;
  let rn!: RN;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    rn = require('react-native');
    // Has to run before the scaling module is required, and on this isolated copy of React Native,
    // the one that module will import.
    setWindow(rn, width, height);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    s = require('./scale');
  });
  return { s, rn };
}

it('scales to a 412 x 915 window', () => {
  const { s } = scaleOn(412, 915);
  // 412 / 1024 * 20 = 8.046875; the moderate scale goes half of the way there: 20 - 11.953125 / 2
  // = 14.0234375.
  expect(s.horizontalScale(20)).toBe(8.046875);
  expect(s.moderateScale(20)).toBe(14.0234375);
  expect(s.verticalScale(85)).toBeCloseTo(55.55, 2);
  expect(s.moderateScale(20, 0)).toBe(20);
  expect(s.moderateScale(20, 1)).toBe(s.horizontalScale(20));
});

it('keeps sizes on the 1024 x 1400 base window', () => {
  const { s } = scaleOn(1024, 1400);
  expect([s.horizontalScale(37), s.verticalScale(37), s.moderateScale(37)]).toEqual([37, 37, 37]);
});

it('ignores later window changes', () => {
  const { s, rn } = scaleOn(412, 915);
  // Changes the same React Native copy the helpers were loaded with, so a second read of the
  // window would show up here.
  setWindow(rn, 1024, 1400);
  expect(s.horizontalScale(20)).toBe(8.046875);
});
