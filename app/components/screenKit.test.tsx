/*
 * Renders the shared screen pieces one at a time with plain props and checks what they draw, what
 * they tell assistive technology and which callbacks they fire. Nothing here owns state on behalf
 * of a component: props such as the selected tab or a sheet's visibility stay as the test passed
 * them, so a press is seen only through its mock. Styles and images have no query of their own, so
 * two small helpers read them from the rendered host elements.
 */
import React from 'react';
import { StyleSheet, Text as RNText } from 'react-native';
import {
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { BaseColor } from '../config/colors';
import { Images } from '../config/images';
import { ListState } from './ListState';
import { ProgressBar } from './ProgressBar';
import { ScreenHeader } from './ScreenHeader';
import { SegmentedTabs } from './SegmentedTabs';
import { Sheet } from './Sheet';
import { StepIndicator, type Step } from './StepIndicator';
import { Switch } from './Switch';
import { anyShape } from '../../jest/anyShape';

/**
 * A style prop may be a nested array. Flattening merges it with later entries winning, so the
 * checks compare the values that take effect and not the way they were put together.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(anyShape(node.props.style)) as Record<string, unknown>;
/**
 * Searches the current tree on every call and returns the host images in tree order, so it must be
 * called after render.
 */
const images = () => screen.container.queryAll((n) => n.type === 'Image');

describe('ScreenHeader', () => {
  it('shows the tinted back arrow, the title as a header and the usual line under it', async () => {
    const onBack = jest.fn();
    await render(
      <ScreenHeader title="Manage Drivers" onBack={onBack} right={<RNText>Add</RNText>} />,
    );
    expect(screen.getByRole('header', { name: 'Manage Drivers' })).toBeTruthy();
    // No subtitle is passed here, and that alone brings the usual line. The next test shows that
    // null and the empty text don't count as leaving it out.
    expect(screen.getByText('Recover, Rescue and Reassure')).toBeTruthy();
    expect(screen.getByText('Add')).toBeTruthy();
    const [arrow] = images();
    expect(arrow.props.source).toBe(Images.ic_back);
    expect(flat(arrow).tintColor).toBe(BaseColor.primaryColor);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its own line', 'Enter your email', 'Enter your email'],
    ['no line for null', null, undefined],
    ['no line for the empty text', '', undefined],
  ])('takes %s under the title, and no back arrow without onBack', async (_n, subtitle, shown) => {
    await render(<ScreenHeader title="Forgot Password" subtitle={subtitle} />);
    expect(screen.queryByText('Recover, Rescue and Reassure')).toBeNull();
    // The two cases without a line have undefined here and rest on the check above, that the usual
    // line has not come back in its place.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('header', { name: 'Forgot Password' })).toBeTruthy();
  });

  it('without a title shows the back arrow alone', async () => {
    await render(<ScreenHeader onBack={() => {}} />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByText('Recover, Rescue and Reassure')).toBeNull();
  });
});

describe('ListState', () => {
  type Row = { id: number; name: string };
  const rows = (n: number): Row[] =>
    Array.from({ length: n }, (_, i) => ({ id: i, name: `Row ${i}` }));
  // The given props are spread last, so a test overrides only what it is about. Left alone, data
  // is undefined, which stands for a list that has not loaded yet.
  const renderList = (props: Partial<React.ComponentProps<typeof ListState<Row>>>) =>
    render(
      <ListState<Row>
        data={undefined}
        renderItem={({ item }) => <RNText>{item.name}</RNText>}
        keyExtractor={(r) => String(r.id)}
        emptyMessage="No Earning Found"
        {...props}
      />,
    );

  it.each([
    ['offline, whatever the rows', { offline: true, data: rows(2) }, 'NO INTERNET CONNECTION'],
    ['an empty list', { data: [] }, 'No Earning Found'],
    ['rows', { data: rows(2) }, 'Row 1'],
  ])('shows the view for %s', async (_n, props, text) => {
    await renderList(props);
    expect(screen.getByText(text)).toBeTruthy();
    // The three views exclude one another. The offline case is given two rows, so the absence of
    // "Row 1" shows that being offline wins over data already there.
    for (const other of ['NO INTERNET CONNECTION', 'No Earning Found', 'Row 1']) {
      if (other !== text) expect(screen.queryByText(other)).toBeNull();
    }
  });

  it('shows neither the empty nor the no-connection view before anything has loaded', async () => {
    // Undefined data is not the same as an empty array: with [] the empty message appears, with
    // undefined it must not, while the list's own header is still drawn.
    await renderList({ data: undefined, ListHeaderComponent: <RNText>Totals</RNText> });
    expect(screen.getByText('Totals')).toBeTruthy();
    expect(screen.queryByText('No Earning Found')).toBeNull();
    expect(screen.queryByText('NO INTERNET CONNECTION')).toBeNull();
  });

  it('retries from "Try Again" when offline', async () => {
    const onRetry = jest.fn();
    await renderList({ offline: true, onRetry });
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('renders a long list a window at a time', async () => {
    await renderList({ data: rows(500) });
    expect(screen.getByText('Row 0')).toBeTruthy();
    // The ids run from 0 to 499, so this is the last row. Its absence shows that rows far below
    // the first window are not mounted; mapping all rows into a plain scroll view would fail here.
    expect(screen.queryByText('Row 499')).toBeNull();
  });

  it('asks for more each time a scroll with momentum comes to rest, and refreshes on a pull', async () => {
    const onLoadMore = jest.fn();
    const onRefresh = jest.fn();
    await renderList({ data: rows(3), onLoadMore, onRefresh, refreshing: true });
    const list = screen.getByTestId('list-state');
    await fireEvent(list, 'momentumScrollEnd', { nativeEvent: { contentOffset: { y: 10 } } });
    // The second stop is back at offset 0 and still counts, so the call depends on the scroll
    // coming to rest and not on how far down it is.
    await fireEvent(list, 'momentumScrollEnd', { nativeEvent: { contentOffset: { y: 0 } } });
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    // No trigger at the end of the list.
    await fireEvent(list, 'endReached');
    expect(onLoadMore).toHaveBeenCalledTimes(2);

    // The refresh control is an element held in a prop of the list, so its handler is called
    // directly in place of a pull gesture.
    const refresh = list.props.refreshControl;
    expect(refresh.props.refreshing).toBe(true);
    refresh.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('Sheet', () => {
  it('closes from its title row, its backdrop and the back key, each by its own callback', async () => {
    const onClose = jest.fn();
    const onBackdropPress = jest.fn();
    const onRequestClose = jest.fn();
    await render(
      <Sheet
        visible
        variant="bottom"
        title="Assign Driver"
        onClose={onClose}
        onBackdropPress={onBackdropPress}
        onRequestClose={onRequestClose}
      >
        <RNText>Searching...</RNText>
      </Sheet>,
    );
    expect(screen.getByText('Assign Driver')).toBeTruthy();
    expect(screen.getByText('Searching...')).toBeTruthy();
    // The backdrop is for taps only: the card, modal to assistive technology, hides it there.
    const close = screen.getByRole('button', { name: 'Close' });
    // Both the backdrop and the title row's button are named "Close". The default query leaves
    // hidden elements out and so finds just one; with them included the backdrop comes first in
    // tree order.
    const [backdrop] = screen.getAllByRole('button', {
      name: 'Close',
      includeHiddenElements: true,
    });
    await fireEvent.press(close);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The sheet is still there after onClose, because visible is the caller's to change. That is
    // what lets one render serve all three ways of closing.
    await fireEvent.press(backdrop);
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    // The modal has no role or text to look for, so it is found by the handler it carries. The
    // event below stands for the system's back key.
    const [modal] = screen.container.queryAll((n) => typeof n.props.onRequestClose === 'function');
    await fireEvent(modal, 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while hidden, and takes no backdrop taps unless asked', async () => {
    const { rerender } = await render(
      <Sheet visible={false}>
        <RNText>Body</RNText>
      </Sheet>,
    );
    expect(screen.queryByText('Body')).toBeNull();
    await rerender(
      <Sheet visible>
        <RNText>Body</RNText>
      </Sheet>,
    );
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('SegmentedTabs', () => {
  it('marks the selected tab and reports the pressed key without selecting it itself', async () => {
    const onSelect = jest.fn();
    const tabs = [
      { key: 'company', label: 'Company' },
      { key: 'individual', label: 'Individual' },
    ];
    await render(<SegmentedTabs tabs={tabs} selected="company" onSelect={onSelect} />);
    const list = screen.container.queryAll((n) => n.props.accessibilityRole === 'tablist');
    expect(within(list[0]).getAllByRole('tab')).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'Company', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Individual', selected: false })).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Individual' }));
    expect(onSelect).toHaveBeenCalledWith('individual');
    // The press only reported the key. The selected prop is still "company", so the marking and
    // the colours below must not have moved to the pressed tab.
    expect(screen.getByRole('tab', { name: 'Company', selected: true })).toBeTruthy();
    expect(flat(screen.getByText('Company')).color).toBe(BaseColor.primaryColor);
    expect(flat(screen.getByText('Individual')).color).toBe(BaseColor.blackColor);
  });
});

describe('StepIndicator', () => {
  const labels = ['  Booking Cancel', '  Out for Pickup', '  Reached', '  Refund '];
  // States are paired with labels by index, so at most four can be given; a fifth step would have
  // no label. One icon is shared by all the steps.
  const steps = (states: Step['state'][], icon = Images.ic_check1): Step[] =>
    states.map((state, i) => ({ label: labels[i], state, icon }));
  const dot = (i: number) => flat(screen.getByTestId(`step-dot-${i}`));
  const connector = (i: number) => flat(screen.getByTestId(`step-connector-${i}`));

  it('keeps the labels as given, blanks included', async () => {
    await render(<StepIndicator steps={steps(['current', 'todo', 'todo', 'todo'])} />);
    // The default normalizer trims both ends, which would let a label that lost its outer blanks
    // pass. With trim off those blanks count in the match.
    const exact = { normalizer: getDefaultNormalizer({ trim: false }) };
    for (const label of labels) expect(screen.getByText(label, exact)).toBeTruthy();
  });

  it('draws reached steps green, the current one larger, the rest white on grey', async () => {
    await render(<StepIndicator steps={steps(['done', 'done', 'current', 'todo'])} />);
    expect(dot(0)).toMatchObject({ backgroundColor: BaseColor.darkGreenColor, width: 25 });
    expect(dot(2)).toMatchObject({ backgroundColor: BaseColor.darkGreenColor, width: 30 });
    expect(dot(3)).toMatchObject({
      backgroundColor: BaseColor.whiteColor,
      borderColor: BaseColor.placeHolderColor,
      width: 25,
    });
    // The current step has index 2. Connector 1, before it, is green and connector 2 is still
    // grey, so the green line ends at the current step.
    expect(connector(1).backgroundColor).toBe(BaseColor.darkGreenColor);
    expect(connector(2).backgroundColor).toBe(BaseColor.lightGreyColor);
    // Size and colour say nothing to a screen reader, so the state has to be part of the
    // accessibility label as well.
    expect(screen.getByLabelText('Reached, current step')).toBeTruthy();
  });

  it('draws a failed step as the current one in red, with the given icon in every dot', async () => {
    await render(
      <StepIndicator steps={steps(['failed', 'todo', 'todo', 'todo'], Images.ic_close)} />,
    );
    expect(dot(0)).toMatchObject({ backgroundColor: BaseColor.redColor, width: 30 });
    // Comparing with an array of four also fixes the number of images: one per dot, and the failed
    // step gets no icon of its own.
    expect(images().map((i) => i.props.source)).toEqual(Array(4).fill(Images.ic_close));
    expect(screen.getByLabelText('Booking Cancel, current step, failed')).toBeTruthy();
  });

  it('with no current step draws every step as still to do', async () => {
    await render(<StepIndicator steps={steps(['todo', 'todo', 'todo', 'todo'])} />);
    // Without a current or failed step no dot may count as reached, the first one included.
    for (const i of [0, 1, 2, 3]) expect(dot(i).backgroundColor).toBe(BaseColor.whiteColor);
  });
});

describe('ProgressBar', () => {
  // Progress is a fraction held between 0 and 1 before it becomes a percentage: 0.5 gives 50, -0.2
  // gives 0, and 3 and Infinity give 100. NaN, as from 0 divided by 0, counts as 0 and must not
  // end up in the width.
  it.each([
    [0.5, 50],
    [0, 0],
    [1, 100],
    [-0.2, 0],
    [3, 100],
    [NaN, 0],
    [Infinity, 100],
  ])('a progress of %p fills %p %%', async (progress, percent) => {
    await render(<ProgressBar progress={progress} color="#FFC817" />);
    const bar = screen.getByRole('progressbar');
    // The announced value and the drawn width are checked against the same number, so a limit
    // applied to only one of them would show.
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now: percent });
    expect(flat(within(bar).getByTestId('progress-fill'))).toMatchObject({
      width: `${percent}%`,
      backgroundColor: '#FFC817',
    });
  });
});

describe('Switch', () => {
  // On the phone the reader takes the role and state from these props; the browser build's own
  // checkbox carries them there (checked by the browser tests).
  it.each([
    [true, false],
    [false, true],
  ])('at %s (disabled: %s) is a named switch with its state', async (on, disabled) => {
    // Value and disabled are opposite in both cases, so a switch that mixed up the two states
    // would fail the query below.
    await render(
      <Switch accessibilityLabel="Availability Status" value={on} disabled={disabled} />,
    );
    expect(
      screen.getByRole('switch', { name: 'Availability Status', checked: on, disabled }),
    ).toBeTruthy();
  });
});
