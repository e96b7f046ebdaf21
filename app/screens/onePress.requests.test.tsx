// One press, one request on the request cards and the assign sheet.
import { fireEvent, screen } from '@testing-library/react-native';
import { SEED } from '../../server/standin';
import { firstOrder, setUpOnePress, tap, tapIfShown, type Row } from '../../jest/onePress';

const { openRequests, describeRows } = setUpOnePress();

const ROWS: Row[] = [
  {
    control: 'Accept',
    open: () => openRequests(SEED.driver, '3'),
    press: () => tap(`Accept ${firstOrder()}`),
    path: 'booking/action',
  },
  {
    control: 'Decline',
    open: () => openRequests(SEED.driver, '3'),
    press: () => tap(`Decline ${firstOrder()}`),
    path: 'booking/action',
  },
  {
    control: 'Assign Driver',
    open: () => openRequests(SEED.company, '4'),
    press: () => tap(`Assign Driver ${firstOrder()}`),
    path: 'booking/driver-list/',
  },
  {
    control: 'Select Driver',
    open: async () => {
      await openRequests(SEED.company, '4');
      await tap(`Assign Driver ${firstOrder()}`);
      await screen.findByRole('button', { name: 'Select Driver' });
      await fireEvent.press(screen.getAllByRole('button', { name: /, (online|offline)$/ })[0]);
    },
    // The sheet closes on Select Driver: a second tap finds it only while it is still open.
    press: () => tapIfShown('Select Driver'),
    // The sheet keeps its pick: opened again, it sends the same assignment.
    again: async () => {
      await tap(`Assign Driver ${firstOrder()}`);
      await fireEvent.press(
        await screen.findByRole('button', { name: 'Select Driver' }, { timeout: 3000 }),
      );
    },
    path: 'booking/assign-driver',
  },
];

describeRows(ROWS);
