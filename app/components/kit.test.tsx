/*
 * Checks the shared views in isolation, without a store, navigation or server. Many cases are
 * tables that pair a set of props with the style expected from them, compared after nested styles
 * have been merged into one object, so what counts is the final look and not how it was put
 * together. The remaining cases press, type or change props and check that the views report to
 * their caller through callbacks. Sizes are fed in by hand where a view reacts to its own layout.
 */
import React, { createRef } from 'react';
import { StyleSheet, type TextInput as RNTextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BaseColor } from '../config/colors';
import { Images } from '../config/images';
import { moderateScale, verticalScale } from '../config/scale';
import { strings } from '../config/strings';
import { Button } from './Button';
import { LocationModal } from './LocationModal';
import { NoDataFound } from './NoDataFound';
import { Separator } from './Separator';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { NoInternet } from './NoInternet';
import { anyShape } from '../../jest/anyShape';

/**
 * Finds the one picture drawn by its platform element type, as the pictures have no label to
 * search by. It fails when there is none or more than one, so it also guards against a stray
 * second image.
 */
const image = () => {
  const found = screen.container.queryAll((n) => n.type === 'Image');
  expect(found).toHaveLength(1);
  return found[0];
};
/**
 * Style props may be nested arrays in which later entries win. Flattening gives the values that
 * apply on screen, so a test does not depend on the order or depth of the array.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(anyShape(node.props.style)) as Record<string, unknown>;

describe('Text', () => {
  it('without flags is Poppins-Regular in the text colour, left, 10 lines, default size', async () => {
    await render(<Text>plain</Text>);
    const node = screen.getByText('plain');
    expect(node.props.numberOfLines).toBe(10);
    const style = flat(node);
    // `toEqual` compares the whole style, so an extra entry such as a font size or weight would
    // fail here. The default size therefore means that no size is set at all.
    expect(style).toEqual({
      fontFamily: 'Poppins-Regular',
      color: BaseColor.textColor,
      textAlign: 'left',
      letterSpacing: 0,
    });
  });

  // Each row holds props that compete for the same style entry, and the part of the style that
  // shows which one won.
  it.each([
    [
      'a weight flag beats the type style',
      { header: true, bold: true },
      { fontSize: 24, fontWeight: '700' },
    ],
    [
      'the later type style wins',
      { title3: true, body3: true },
      { fontSize: 16, fontWeight: '600' },
    ],
    [
      'the later colour wins',
      { primaryColor: true, redColor: true },
      { color: BaseColor.redColor },
    ],
    [
      'a colour flag beats the default colour',
      { whiteColor: true },
      { color: BaseColor.whiteColor },
    ],
    [
      "the caller's style beats everything, the font too",
      { bold: true, redColor: true, style: { fontFamily: 'Poppins-Bold', color: '#123456' } },
      { fontFamily: 'Poppins-Bold', color: '#123456', fontWeight: '700' },
    ],
  ])('%s', async (_name, props, expected) => {
    await render(<Text {...props}>styled</Text>);
    // Only the named entries are compared. In the last row the weight stays '700' from `bold`,
    // because the caller's style sets just the font family and the colour.
    expect(flat(screen.getByText('styled'))).toMatchObject(expected);
  });
});

describe('Button', () => {
  // The frame carries the fill, border and size, the label the text colour and font, so the two
  // are looked up separately.
  const frame = () => flat(screen.getByRole('button', { name: 'Go' }));
  const label = () => flat(screen.getByText('Go'));

  // The columns are the case, the props, the frame's expected style and the label's colour. The
  // label turns white in the disabled case alone, where the fill turns black.
  it.each([
    [
      'plain: the base frame, no fill',
      {},
      { height: verticalScale(90), borderRadius: 10, flexDirection: 'row' },
      BaseColor.blackColor,
    ],
    [
      'full: yellow and full width',
      { full: true },
      { backgroundColor: BaseColor.yellowColor, width: '100%' },
      BaseColor.blackColor,
    ],
    [
      'full with outline: yellow with a black border',
      { full: true, outline: true },
      { backgroundColor: BaseColor.yellowColor, borderWidth: 1, borderColor: BaseColor.blackColor },
      BaseColor.blackColor,
    ],
    ['round', { round: true }, { borderRadius: 28 }, BaseColor.blackColor],
    [
      'disabled recolours any variant',
      { full: true, disabled: true },
      { backgroundColor: BaseColor.blackColor },
      BaseColor.whiteColor,
    ],
    [
      "the caller's width beats full",
      { full: true, style: { width: 120 } },
      { width: 120 },
      BaseColor.blackColor,
    ],
  ])('%s', async (_name, props, frameStyle, labelColor) => {
    await render(<Button {...props}>Go</Button>);
    expect(frame()).toMatchObject(frameStyle);
    // Font size and weight are the same for all variants; only the colour depends on the row.
    expect(label()).toMatchObject({ color: labelColor, fontSize: 16, fontWeight: '600' });
    expect(screen.getByText('Go').props.numberOfLines).toBe(1);
  });

  // Here `disabled` and `loading` do not block the handler, so a screen that must ignore a press
  // has to do so itself.
  it('calls onPress from the frame and the label, even when disabled or loading', async () => {
    const onPress = jest.fn();
    await render(
      <Button disabled loading onPress={onPress}>
        Go
      </Button>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    // The label has no handler of its own; the press travels up to the frame. With the press on
    // the frame before it, that makes two calls.
    await fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('puts the icon before the label', async () => {
    await render(<Button icon={Images.ic_add}>Go</Button>);
    expect(image().props.source).toBe(Images.ic_add);
    // The gap is a right margin on the icon, which places it between the icon and the label that
    // follows.
    expect(flat(image())).toMatchObject({
      width: moderateScale(28),
      marginRight: moderateScale(10),
    });
  });
});

describe('touch targets', () => {
  // Nothing is measured under Jest, so the tests send the layout event themselves, in the shape
  // React Native gives to `onLayout`.
  const layout = (width: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  const go = () => screen.getByRole('button', { name: 'Go' });

  // The size columns are the measured width and height. For the small icon 16.6 + 2 × 14 = 44.6,
  // and its margin of 2 becomes -12, so its neighbours stay put. For a height of 30, 30 + 2 × 7.5
  // = 45. At 120 by 50 both sides are large enough and nothing is added.
  it.each([
    // A 16.6 px icon: 14 px more on each side (in half points, up), taken back by the margin.
    [
      'a small icon',
      { margin: 2, paddingHorizontal: 0 },
      [16.6, 16.6],
      { padding: 14, margin: 2 - 14 },
    ],
    // Wide but short: only the height reaches.
    ['a short row', {}, [300, 30], { padding: 0, paddingY: 7.5, marginY: -7.5 }],
    // A set height grows with it, so the padding does not squeeze what it draws.
    ['a set height', { height: 30 }, [120, 30], { paddingY: 7.5, height: 45 }],
    ['a large button', {}, [120, 50], {}],
  ])('%s grows to 44 without moving', async (_name, style, [w, h], want) => {
    await render(
      <Button style={style} accessibilityLabel="Go">
        Go
      </Button>,
    );
    await fireEvent(go(), 'layout', layout(w, h));
    const got = flat(go());
    // A row names just the values it cares about; the others come out undefined and their checks
    // are skipped.
    const { padding, margin, paddingY, marginY, height } = want as Record<string, number>;
    // A side that needs no growth may have no padding entry at all, which counts as 0, as for the
    // width of 300 in the short row.
    if (padding !== undefined) expect(got.paddingLeft ?? 0).toBe(padding);
    if (margin !== undefined) expect(got.marginLeft).toBe(margin);
    if (paddingY !== undefined) expect(got.paddingTop).toBe(paddingY);
    if (marginY !== undefined) expect(got.marginBottom).toBe(marginY);
    if (height !== undefined) expect(got.height).toBe(height);
    // An empty expectation is a claim too: a button that is already large enough must get no
    // padding.
    if (Object.keys(want).length === 0) expect(got.paddingTop).toBeUndefined();
    // Measured again at its grown size, it stays as it is.
    await fireEvent(
      go(),
      'layout',
      layout(w + 2 * ((got.paddingLeft as number) ?? 0), h + 2 * ((got.paddingTop as number) ?? 0)),
    );
    // The second measurement includes the added padding, for instance 44.6 for the 16.6 icon.
    // Taken for the natural size, it would remove the padding again, and the button would switch
    // between two sizes with each layout.
    expect(flat(go())).toEqual(got);
  });

  it('keeps a filled button as drawn: the fill stays on a box inside, the touchable grows', async () => {
    await render(
      <Button full style={{ height: 30, width: 100 }}>
        Go
      </Button>,
    );
    // The width of 100 is already enough, so growth is needed in height only: 7.5 above and below,
    // with equal negative margins to cancel it.
    await fireEvent(go(), 'layout', layout(100, 30));
    const outer = flat(go());
    // A fill on the touchable would also colour the added padding and make the button look 45 high
    // instead of 30.
    expect(outer.backgroundColor).toBeUndefined();
    expect(outer).toMatchObject({ width: 100, paddingTop: 7.5, marginTop: -7.5 });
    // The first child is the box that carries the fill, still at the height of 30 the caller asked
    // for.
    const inner = flat(anyShape(go().children[0]));
    expect(inner).toMatchObject({ backgroundColor: BaseColor.yellowColor, height: 30 });
  });
});

describe('Separator', () => {
  // A height of 0 does not hide the line; it falls back to the base height. In the last row the
  // height of 3 loses to the 9 in `style`, since the caller's style is applied after the separate
  // props.
  it.each([
    [
      'no props: a thin grey line across',
      {},
      { height: moderateScale(1), width: '100%', backgroundColor: BaseColor.borderColor },
    ],
    [
      'height 0 keeps the base height',
      { height: 0, color: '' },
      { height: moderateScale(1), backgroundColor: BaseColor.borderColor },
    ],
    [
      'given values replace the base',
      { height: 3, width: 50, color: 'red' },
      { height: 3, width: 50, backgroundColor: 'red' },
    ],
    ['style comes last', { height: 3, style: { height: 9 } }, { height: 9 }],
  ])('%s', async (_name, props, expected) => {
    await render(<Separator {...props} />);
    // The separator has no text or label to search by, so its style is read from the root of the
    // rendered tree.
    expect(flat(anyShape(screen.toJSON()))).toMatchObject(expected);
  });
});

describe('NoDataFound', () => {
  it.each([
    ['absent', undefined, strings.no_data],
    ['empty', '', 'No data found'],
    ['given', 'No Driver Found', 'No Driver Found'],
  ])('message %s', async (_name, message, shown) => {
    await render(<NoDataFound message={message} />);
    expect(screen.getByText(shown)).toBeTruthy();
    // The picture is the same whatever the message is.
    expect(image().props.source).toBe(Images.ic_nodata);
  });
});

describe('NoInternet', () => {
  it('offers "Try Again" only when asked, in any language', async () => {
    const onPress = jest.fn();
    // The handler is passed from the start, so the missing button shows that `isVisible` decides
    // about it, not the presence of `onPress`.
    const { rerender } = await render(<NoInternet onPress={onPress} />);
    expect(screen.getByText('NO INTERNET CONNECTION')).toBeTruthy();
    expect(screen.getByText('Please check your internet connection')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(image().props.source).toBe(Images.ic_no_internet);

    await rerender(<NoInternet isVisible onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TextInput', () => {
  it('has the documented defaults and lets other props override its own', async () => {
    await render(<TextInput placeholderTextColor="#999" autoCorrect />);
    // No placeholder was passed, so finding the field by this text also proves the default
    // placeholder.
    const input = screen.getByPlaceholderText('Placeholder');
    expect(input.props).toMatchObject({
      autoCapitalize: 'none',
      keyboardType: 'default',
      returnKeyType: 'default',
      secureTextEntry: false,
      placeholderTextColor: '#999',
      // a caller's prop wins over the field's own setting
      autoCorrect: true,
    });
    expect(flat(input)).toMatchObject({
      fontFamily: 'Poppins-Regular',
      fontSize: 14,
      color: BaseColor.blackColor,
    });
  });

  it('turns auto-correction off and passes the length limit on', async () => {
    await render(<TextInput placeholder="Email" maxLength={20} />);
    // The counterpart of the test before: with no `autoCorrect` from the caller, the field's own
    // setting of false remains.
    expect(screen.getByPlaceholderText('Email').props).toMatchObject({
      autoCorrect: false,
      maxLength: 20,
    });
  });

  it('forwards its ref to the platform input', async () => {
    const ref = createRef<RNTextInput>();
    await render(<TextInput ref={ref} />);
    // A callable `focus` shows that the ref holds the platform input and not a wrapper, which is
    // what a form needs to move from field to field.
    expect(typeof ref.current?.focus).toBe('function');
  });

  // The field is controlled: the mocks record the calls but never hand a new value back, so
  // anything that changed afterwards would be the field's own doing.
  it('reports typing and right-icon presses without changing itself', async () => {
    const onChangeText = jest.fn();
    const onRightPress = jest.fn();
    await render(
      <TextInput
        placeholder="Password"
        secureTextEntry
        value="abc"
        onChangeText={onChangeText}
        iconRight={Images.ic_eye_off}
        iconRightLabel="Show password"
        onRightPress={onRightPress}
      />,
    );
    await fireEvent.changeText(screen.getByPlaceholderText('Password'), 'abcd');
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(onChangeText).toHaveBeenCalledWith('abcd');
    expect(onRightPress).toHaveBeenCalledTimes(1);
    // The eye icon only reports its press. Showing the password is up to the caller, who has to
    // pass a new `secureTextEntry`.
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
  });

  it.each([
    ['untinted for the empty text', '', undefined],
    ['tinted when given', '#FF0000', '#FF0000'],
  ])('right image %s', async (_name, iconRightColor, tint) => {
    await render(<TextInput iconRight={Images.ic_eye_off} iconRightColor={iconRightColor} />);
    // An undefined tint leaves the picture in its own colours, whereas a tint repaints all of it
    // in one colour.
    expect(flat(image()).tintColor).toBe(tint);
  });
});

describe('LocationModal', () => {
  it('follows visible only: the close icon just reports', async () => {
    const onClosePress = jest.fn();
    // Label, handler and content are the same for both states, so `visible` is the one thing that
    // differs between renders.
    const view = (visible: boolean) => (
      <LocationModal visible={visible} label="Location" onClosePress={onClosePress}>
        <Text>Search here</Text>
      </LocationModal>
    );
    const { rerender } = await render(view(false));
    expect(screen.queryByText('Search here')).toBeNull();
    await rerender(view(true));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClosePress).toHaveBeenCalledTimes(1);
    // The mock handler does not change `visible`, so the content must still be there after the
    // press. A caller that forgets to pass false leaves the modal open.
    expect(screen.getByText('Search here')).toBeTruthy();
    await rerender(view(false));
    expect(screen.queryByText('Search here')).toBeNull();
  });
});
