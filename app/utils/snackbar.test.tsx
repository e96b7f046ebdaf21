/*
 * Drives the message bar through the rendered tree under fake timers, checking its delay, colour,
 * line limit and text. Delayed bars are asked for first, and flushBars then moves time on until
 * they are due. The last group feeds records with an uncallable toString through the bar, the
 * error text and a booking row.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BaseColor } from '../config/colors';
import { flushBars, renderWithProviders } from '../../jest/render';
import { BookingRow } from '../components/signedIn';
import { errorText, showErrorBar } from '../api/replyErrors';
import { showBarNow, showSnackbar } from './snackbar';
import { anyShape } from '../../jest/anyShape';

/**
 * The bar's style is an array of the fixed style and the colour, so it is flattened before the
 * colour is read.
 */
const barColour = () =>
  StyleSheet.flatten(screen.getByTestId('snackbar').props.style).backgroundColor;

// The delay runs on setTimeout, so fake timers must be in place before a test asks for a bar.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('message bar', () => {
  it('showSnackbar shows a red bar 500 ms after the call', async () => {
    await renderWithProviders(<></>);
    showSnackbar('Please check your internet connection');
    // 499 ms is one short of BAR_DELAY, so this step and the next pin the delay from both sides.
    await flushBars(499);
    expect(screen.queryByText('Please check your internet connection')).toBeNull();
    await flushBars(1);
    const text = screen.getByText('Please check your internet connection');
    expect(barColour()).toBe(BaseColor.redColor);
    expect(StyleSheet.flatten(text.props.style).color).toBe(BaseColor.whiteColor);
    expect(text.props.numberOfLines).toBe(4);
  });

  it('shows a green bar when asked, with the text form of any value', async () => {
    await renderWithProviders(<></>);
    showSnackbar(404, BaseColor.greenColor);
    await flushBars();
    expect(screen.getByText('404')).toBeTruthy();
    expect(barColour()).toBe(BaseColor.greenColor);
  });

  it('each call shows its own bar; a bar shown at once needs no wait', async () => {
    await renderWithProviders(<></>);
    showSnackbar('first');
    await flushBars(200);
    showSnackbar('second', BaseColor.greenColor);
    // 200 + 300 = 500 ms makes the first bar due; the second, asked for at 200, is due at 700,
    // after the further 200.
    await flushBars(300);
    expect(screen.getByText('first')).toBeTruthy();
    await flushBars(200);
    expect(screen.getByText('second')).toBeTruthy();

    await renderWithProviders(<></>);
    await act(async () => showBarNow('now', { maxLines: 2 }));
    expect(screen.getByText('now').props.numberOfLines).toBe(2);
    expect(barColour()).toBe(BaseColor.redColor);
  });
});

describe('values whose toString is no function', () => {
  // JSON text can give such a record: {"toString": 1}.
  const odd: unknown = JSON.parse('{"toString": 1, "code": {"toString": 1}}');

  it('the bar, the error text and the booking rows never throw on them', async () => {
    await renderWithProviders(
      <BookingRow
        booking={anyShape({
          id: odd,
          order_id: odd,
          from_address: odd,
          color: odd,
          created_at: odd,
        })}
        role="3"
        dateOf="created_at"
        call
        onPress={() => {}}
      />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(2);
    // This covers only the scheduling: the text is converted when the timer fires, so the flush
    // below is what exercises the conversion.
    expect(() => showSnackbar(odd)).not.toThrow();
    expect(errorText(odd)).toBe('');
    expect(errorText({ code: 899, message: odd })).toBe('');
    expect(() => showErrorBar(odd)).not.toThrow();
    await flushBars();
    expect(screen.getByTestId('snackbar')).toBeTruthy();
  });
});
