// The availability tab's hours: edit mode, the pickers and the save.
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setUpAvailability } from '../../../../jest/availability';
import { SEED } from '../../../../server/standin';

const { standIn, requests, statusRequests, saves, box, boxText, press, openTab, flip, pick } =
  setUpAvailability();

describe('AvailabilityScreen hours', () => {
  // The boxes object serves twice: its keys name the boxes to read and its values are the texts
  // expected in them.
  it.each([
    [
      'a driver: day hours, no night',
      SEED.driver,
      'Available Hours',
      { 'Day start': '08:30 AM', 'Day end': '06:00 PM' },
      false,
    ],
    [
      'a company: day and night hours',
      SEED.company,
      'Day Time',
      {
        'Day start': '09:00 AM',
        'Day end': '07:00 PM',
        'Night start': '01:00 AM',
        'Night end': '06:00 AM',
      },
      true,
    ],
  ])('shows the saved hours of %s', async (_name, user, label, boxes, night) => {
    await openTab(user);
    expect(screen.getByText(label)).toBeTruthy();
    // String keys keep their insertion order, so the texts read and the texts expected line up.
    // The wait is needed because the hours come with the server's reply.
    await waitFor(() => expect(Object.keys(boxes).map(boxText)).toEqual(Object.values(boxes)));
    // A text given as a string must match in full, so "Add Night Time" does not count as "Night
    // Time". The two lines together check that exactly one of them shows: the driver has the add
    // control, the company the night hours.
    expect(screen.queryByText('Night Time') !== null).toBe(night);
    expect(screen.queryByText('Add Night Time') === null).toBe(night);
    expect(requests('user/get-setup-profile')).toHaveLength(1);
  });

  it('outside edit mode every control of the hours only asks for the edit button', async () => {
    await openTab(SEED.company);
    // The night hours appear once the company's profile is in, so the presses below meet the
    // loaded screen and not its starting state.
    await waitFor(() => expect(screen.getByText('Night Time')).toBeTruthy());
    for (const name of ['Day start', 'Day end', 'Night start', 'Night end']) {
      await fireEvent.press(box(name));
      expect(screen.queryByLabelText('Time picker')).toBeNull();
    }
    await press('Remove Night Time');
    expect(await screen.findByText('Please press edit button')).toBeTruthy();
    // The removal was refused: the night hours are still there, and the missing Save button shows
    // that the press did not start edit mode either.
    expect(screen.getByText('Night Time')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    // The switch is not gated.
    await flip(false);
    await waitFor(() => expect(statusRequests()).toHaveLength(1));
  });

  // Follows one edit through all its forms: 20:15 picked, "08:15 PM" in the box and "20:15:00" in
  // the body.
  it('edits, saves with the saved location unchanged and leaves edit mode', async () => {
    await openTab();
    await press('Edit');
    await fireEvent.press(box('Day end'));
    await pick(20, 15);
    expect(screen.queryByLabelText('Time picker')).toBeNull();
    expect(boxText('Day end')).toBe('08:15 PM');
    await press('Add Night Time');
    // A night just added starts with 01:00 AM to 06:00 AM, and the save below sends these values
    // without any pick.
    expect([boxText('Night start'), boxText('Night end')]).toEqual(['01:00 AM', '06:00 AM']);
    await press('Save');
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The match is exact, so an extra field fails as well. The untouched day start goes along as
    // 08:30:00, and the remove flag is false because a night is shown.
    expect(saves()[0].body).toEqual({
      day_available_from: '08:30:00',
      day_available_to: '20:15:00',
      is_night_time_remove: false,
      night_available_from: '01:00:00',
      night_available_to: '06:00:00',
      current_address: standIn.db.setupProfiles.get(SEED.driver.id)?.current_address,
      current_latitude: '32.8573',
      current_longitude: '-116.9222',
    });
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
    expect(await screen.findByText('Available Hours Updated Successfully')).toBeTruthy();
  });

  it('a saved address of null and numeric coordinates survive a save of the hours', async () => {
    const control = await fetch(`${standIn.origin}/__standin/service-location`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: SEED.driver.email,
        current_address: null,
        current_latitude: 32.8573,
        current_longitude: -116.9222,
      }),
    });
    // Stops here if the server did not take the change; otherwise the checks below would run
    // against the seeded location.
    expect(control.status).toBe(200);
    await openTab();
    await press('Edit');
    await fireEvent.press(box('Day end'));
    await pick(20, 15);
    await press('Save');
    expect(await screen.findByText('Available Hours Updated Successfully')).toBeTruthy();
    // What the server sent as null stays out of the body, so it cannot be wiped by an empty text.
    expect(saves()[0].body).not.toHaveProperty('current_address');
    // The coordinates must still be numbers: a text such as "32.8573" would not match.
    expect(saves()[0].body).toMatchObject({
      current_latitude: 32.8573,
      current_longitude: -116.9222,
    });
    // Checks the server's record after the save: the new day end is in, and the location is as it
    // was set above.
    expect(standIn.db.setupProfiles.get(SEED.driver.id)).toMatchObject({
      day_available_to: '20:15:00',
      current_address: null,
      current_latitude: 32.8573,
      current_longitude: -116.9222,
    });
  });

  // Asserts a mend: the picker opened at the current clock time, whichever box was pressed.
  it('opens the picker at the value of the box pressed', async () => {
    await openTab();
    await press('Edit');
    await press('Add Night Time');
    for (const [name, shown] of [
      ['Day start', '08:30'],
      ['Day end', '20:15'],
      ['Night start', '01:00'],
    ] as const) {
      // The day end is changed first, from the saved 06:00 PM to 20:15, so the check shows that
      // the picker opens at the edited value and not at the saved one.
      if (name === 'Day end') {
        await fireEvent.press(box(name));
        await pick(20, 15);
      }
      await fireEvent.press(box(name));
      const opened = screen.getByLabelText('Time picker').props.value as Date;
      // toTimeString gives local time, such as "20:15:00" followed by the zone; the first five
      // characters are the hours and minutes.
      expect(opened.toTimeString().slice(0, 5)).toBe(shown);
      // Closes the picker without a change, so the next round finds only the one it opens itself.
      await fireEvent(screen.getByLabelText('Time picker'), 'change', { type: 'dismissed' });
    }
  });

  it('a cancelled picker keeps the time', async () => {
    await openTab();
    await press('Edit');
    await fireEvent.press(box('Day start'));
    // A dismissed event carries no date here, so the box must fall back on the time it held, 08:30
    // AM.
    await fireEvent(screen.getByLabelText('Time picker'), 'change', { type: 'dismissed' });
    expect(screen.queryByLabelText('Time picker')).toBeNull();
    expect(boxText('Day start')).toBe('08:30 AM');
  });

  // The two cases mirror each other: the driver has no saved night and loses the one added, the
  // company has a saved night and gets it back.
  it.each([
    ['a night added and not saved goes again', SEED.driver, 'Add Night Time', false],
    ["the server's night comes back after a removal", SEED.company, 'Remove Night Time', true],
  ])('Cancel loads again: %s', async (_name, user, control, nightAfter) => {
    await openTab(user);
    await press('Edit');
    await press(control);
    await press('Cancel');
    // The first request is from opening the tab and the second from Cancel: the edits are undone
    // by loading the profile again.
    await waitFor(() => expect(requests('user/get-setup-profile')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Night Time') !== null).toBe(nightAfter));
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('sends no location fields when the server has sent no location', async () => {
    // The fault is set before the tab opens, so the first load already gets this reply, which
    // holds day hours but neither a night nor a location.
    standIn.setFault({
      match: 'get-setup-profile',
      status: 200,
      body: JSON.stringify({
        code: 200,
        message: 'ok',
        data: {
          available_hours: {
            day_available: { day_available_from: '07:00:00', day_available_to: '16:00:00' },
          },
        },
      }),
    });
    await openTab();
    await press('Edit');
    await press('Save');
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The exact match proves that no current_ field is sent. Without a night the remove flag is
    // true, yet the night times still go along with the values a newly added night starts with.
    expect(saves()[0].body).toEqual({
      day_available_from: '07:00:00',
      day_available_to: '16:00:00',
      is_night_time_remove: true,
      night_available_from: '01:00:00',
      night_available_to: '06:00:00',
    });
  });

  it('a save without a connection shows the no-connection view; Try Again brings the server hours back', async () => {
    await openTab();
    await press('Edit');
    await fireEvent.press(box('Day end'));
    await pick(21, 0);
    // Only the next connection check answers offline, so this must come after the tab has loaded
    // and right before Save; Try Again then meets the usual answer.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({
      isConnected: false,
      isInternetReachable: false,
    });
    await press('Save');
    await fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    await screen.findByText('Booking Availability');
    // The 21:00 picked above is gone: Try Again loads the profile and does not repeat the save, so
    // the box returns to the server's 06:00 PM.
    await waitFor(() => expect(boxText('Day end')).toBe('06:00 PM'));
    // The connection is checked before sending, so the save never reached the server, neither at
    // the press nor after Try Again.
    expect(saves()).toHaveLength(0);
  });
});
