// The on-going rows. Jest runs in Los Angeles time: 23:07 UTC on 5 January is 15:07 there.
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { renderStack } from '../../../jest/render';
import { BookingDriver } from './BookingDriver';
import { anyShape } from '../../../jest/anyShape';

/**
 * The row joins order id, vehicle type and model with spaces and adds the colour in brackets,
 * which gives "ORD7 Flatbed Civic (Red)". Tests spread this object and override single fields.
 */
const booking = {
  id: 7,
  order_id: 'ORD7',
  vehicle_type: 'Flatbed',
  model: 'Civic',
  color: 'Red',
  created_at: '2024-01-05T23:07:00Z',
  from_address: '1 Main St',
  first_name: 'Dana',
  last_name: 'Reyes',
  profile_pic: 'http://127.0.0.1/d.png',
  customer_phone_number: '5550100',
};

/**
 * The component navigates, so it is rendered inside a stack, with `BookingDetails` registered as a
 * place to land.
 */
async function rows(props: React.ComponentProps<typeof BookingDriver>) {
  const Host = () => <BookingDriver {...props} />;
  return renderStack({ Host, BookingDetails: null }, { name: 'Host' });
}

describe('on-going booking rows', () => {
  it('shows the order line, "MMM D" and "hh:mm a" in local time, and opens the details', async () => {
    const app = await rows({ data: [anyShape(booking)], rightImage: true });
    expect(screen.getByText('ORD7 Flatbed Civic (Red)')).toBeTruthy();
    expect(screen.getByText('Jan 5')).toBeTruthy();
    expect(screen.getByText('03:07 pm')).toBeTruthy();
    // A company (the default role) sees the assigned driver.
    expect(screen.getByText('Dana Reyes')).toBeTruthy();
    // The address has no handler of its own; the press reaches the touchable around the whole row.
    await fireEvent.press(screen.getByText('1 Main St'));
    expect(app.current()?.name).toBe('BookingDetails');
    expect(app.current()?.params).toEqual({ bookingId: 7 });
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('shows "No Data Available" for %s', async (_case, data) => {
    await rows({ data });
    expect(screen.getByText('No Data Available')).toBeTruthy();
  });

  it('leaves the date line empty without created_at', async () => {
    // The explicit undefined overrides the date that the spread copies in.
    await rows({ data: [anyShape({ ...booking, created_at: undefined })] });
    expect(screen.queryByText('Jan 5')).toBeNull();
    expect(screen.queryByText(/ (am|pm)$/)).toBeNull();
  });

  it.each([
    ['"4"', '4', true],
    ['4', 4, true],
    ['"3"', '3', false],
  ])('role %s: the driver shown %s', async (_case, role, driver) => {
    // `callImage` is on in every case, so the role alone decides between the driver and the call
    // button.
    await rows({ data: [anyShape(booking)], role, callImage: true });
    expect(!!screen.queryByText('Dana Reyes')).toBe(driver);
    expect(!!screen.queryByRole('button', { name: 'Call 5550100' })).toBe(!driver);
  });

  it("the call button dials the row's own customer and does not open the row", async () => {
    // The mock returns a promise because `callCustomer` chains a `catch` on the result.
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The second row has its own number, so a button that dialled the first row's customer would
    // fail here.
    const other = { ...booking, id: 8, customer_phone_number: '5550200' };
    const app = await rows({ data: anyShape([booking, other]), role: '3', callImage: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Call 5550200' }));
    expect(dial).toHaveBeenCalledWith('tel:5550200');
    // Still on the host: the call button lies beside the row's touchable, so its press does not
    // open the details.
    expect(app.current()?.name).toBe('Host');
  });
});
