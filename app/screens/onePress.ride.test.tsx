// One press, one request on a ride's step buttons.
import { setUpOnePress, tap, type Row } from '../../jest/onePress';

/**
 * Hands describeRows four presses on a ride screen, all of them sending to booking/action.
 */
const { openRide, describeRows } = setUpOnePress();

/**
 * Each row opens the ride in the status that offers its button: accepted for Start Ride and Cancel
 * Ride, out_for_pickup for Reach, reached for Ride Complete.
 */
const ROWS: Row[] = [
  {
    control: 'Start Ride',
    open: () => openRide('accepted'),
    press: () => tap('Start Ride'),
    path: 'booking/action',
  },
  {
    control: 'Cancel Ride',
    open: () => openRide('accepted'),
    press: () => tap('Cancel Ride'),
    path: 'booking/action',
  },
  {
    control: 'Reach',
    open: () => openRide('out_for_pickup'),
    press: () => tap('Reach'),
    path: 'booking/action',
  },
  {
    control: 'Ride Complete',
    open: () => openRide('reached'),
    press: () => tap('Ride Complete'),
    path: 'booking/action',
  },
];

describeRows(ROWS);
