import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import Toast from 'react-native-toast-message';
import { setUpStandIn } from '../../../../jest/standIn';
import { avatarPng } from '../../../../server/png';
import { SEED } from '../../../../server/standin';
import type { DriverRecord } from '../../../api/records';
import { BaseColor } from '../../../config/colors';
import { saveAsync } from '../../../utils/storage';
import { renderStack } from '../../../../jest/render';
import AddDriverScreen from './AddDriverScreen';
import { OFFLINE_NET } from '../../../../jest/netState';

const standIn = setUpStandIn();

/**
 * Bound before the spy is installed; taken afterwards it would be the spy itself, and the mock
 * below would call itself without end.
 */
const realShow = Toast.show.bind(Toast);
const bars = jest.spyOn(Toast, 'show');
/** The route on top when each bar was shown, read at that moment (not when a wait notices it). */
let routesAtBars: (string | undefined)[] = [];
/**
 * Reports no route until a test points it at its own navigator, which exists only after rendering.
 */
let topRoute: () => string | undefined = () => undefined;
// Notes the route first and then shows the bar for real, so bars still appear on the screen.
bars.mockImplementation((options) => {
  routesAtBars.push(topRoute());
  realShow(options);
});
/**
 * The texts of all bars since the last clearing, in the order they were asked for.
 */
const barTexts = () => bars.mock.calls.map(([options]) => options.text1);
const lastBar = () => bars.mock.calls.at(-1)?.[0];
/**
 * Real time, spent inside act so that state updates falling in it are applied.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
afterEach(async () => {
  // Bars still on their way belong to the test that asked for them.
  await pause(600);
  // Clearing forgets the calls but keeps the implementation above; a reset would remove it and the
  // routes would no longer be recorded.
  bars.mockClear();
  routesAtBars = [];
  topRoute = () => undefined;
});

async function openForm(params?: { isEdit: true; data: DriverRecord }) {
  // Stored before rendering, so that the screen finds a signed-in company from its first read.
  await saveAsync('userDataObject', JSON.stringify({ ...SEED.company, role_id: '4' }));
  // DriverScreen is placed below the form so that there is a screen to go back to after a success.
  const view = await renderStack(
    { DriverScreen: null, AddDriverScreen },
    { name: 'AddDriverScreen', params },
    { below: [{ name: 'DriverScreen' }] },
  );
  // The vehicle types arrive at mount.
  await screen.findByRole('menuitem', { name: 'Flatbed' });
  return view;
}

/**
 * Returns what fireEvent returns, so that a step in a table can be awaited like any other action.
 */
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(field), text);
const press = (role: 'button' | 'menuitem', name: string) =>
  fireEvent.press(screen.getByRole(role, { name }));
/**
 * Uses the query form, so a form without a picture gives undefined instead of throwing.
 */
const shownPicture = () =>
  (screen.queryByLabelText('Profile Picture')?.props.source as { uri?: string } | undefined)?.uri;

/** A gallery pick whose address is a data: address, so the upload has real content. */
async function pickPicture(size: number) {
  const content = avatarPng([0, 0, 179], size);
  const uri = `data:image/png;base64,${content.toString('base64')}`;
  // The gallery's own file is only the input to the manipulation mocked next; both answers are for
  // one time, so each pick needs its own call of this helper.
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///gallery/raw', width: 800, height: 800, mimeType: 'image/png' }],
  } as ImagePicker.ImagePickerResult);
  jest.mocked(ImageManipulator.manipulateAsync).mockResolvedValueOnce({
    uri,
    width: 800,
    height: 800,
    base64: content.toString('base64'),
  });
  await press('button', 'Upload Image');
  await fireEvent.press(await screen.findByRole('button', { name: 'Gallery' }));
  await waitFor(() => expect(shownPicture()).toBe(uri));
  // The length is that of the decoded image, not of its base64 text, so it can be compared with
  // the size of the uploaded part.
  return { uri, bytes: content.length };
}

/**
 * Keeps only the requests that save a driver; the vehicle type list asked for at mount is in the
 * log too.
 */
const sent = () => standIn.log.filter((r) => /^\/api\/v1\/driver\/(create|update)/.test(r.path));
type Part = { name: string; value?: string; filename?: string; mimetype?: string; size?: number };
/**
 * Looks at the first save only, so call it once one has been logged; with none, sent()[0] is
 * undefined and this throws.
 */
const parts = () => sent()[0].body as Part[];
/**
 * A file part has no value and is represented by its file name.
 */
const values = () => Object.fromEntries(parts().map((p) => [p.name, p.value ?? p.filename]));

/**
 * The four text parts in the order both the add and the edit send them.
 */
const TEXTS = ['first_name', 'last_name', 'email', 'phone_number'];

/**
 * The picture is already an address on a server, which is how an edit can pass the picture check
 * without uploading anything. The vehicle types are written without a blank, "2,5", unlike the
 * form's own "2, 5".
 */
const MARCUS: DriverRecord = {
  id: SEED.onlineDriver.id,
  full_name: 'Marcus Lee',
  first_name: 'Marcus',
  last_name: 'Lee',
  email: 'marcus.driver@example.com',
  phone_number: '5550101002',
  profile_pic: 'http://127.0.0.1/uploads/marcus.png',
  available_status: '1',
  available_vehicle_types: '2,5',
};

describe('AddDriverScreen', () => {
  it('adds a driver: the checks in order, then the eight parts as typed, a green bar and back', async () => {
    const { current } = await openForm();
    topRoute = () => current()?.name;
    expect(screen.getByRole('header', { name: 'Add Driver' })).toBeTruthy();
    // Filled by the picture step below and needed again at the end, to compare the uploaded size.
    let picture = { uri: '', bytes: 0 };
    // Each step, then a press of the button, and exactly the one bar it asks for.
    const steps: { act?: () => Promise<unknown>; bar: string }[] = [
      {
        // Queued just before the first press, so only that press finds no connection; the next one
        // gets as far as the picture check.
        act: async () => jest.mocked(NetInfo.fetch).mockResolvedValueOnce(OFFLINE_NET),
        bar: 'Please check your internet connection',
      },
      { bar: 'Please Select Profile Picture.' },
      { act: async () => (picture = await pickPicture(40)), bar: 'Please enter First Name.' },
      { act: () => type('First Name', '   '), bar: 'Please enter First Name.' },
      { act: () => type('First Name', 'J'), bar: 'First Name must be at least 2 characters long.' },
      { act: () => type('First Name', 'J0hn'), bar: 'First Name should only contain letters.' },
      { act: () => type('First Name', 'J'.repeat(51)), bar: 'Maximum 50 charcters allowed.' },
      { act: () => type('First Name', ' Jane '), bar: 'Please enter Last Name.' },
      { act: () => type('Last Name', 'R'), bar: 'Last Name must be at least 2 characters long.' },
      { act: () => type('Last Name', 'Roe'), bar: 'Please enter Phone Number.' },
      {
        // Six digits, one short of the minimum.
        act: () => type('Phone Number', '123456'),
        bar: 'Phone Number must be at least 7 digits long.',
      },
      {
        // Eight characters, seven of them digits: long enough, so it is the dash that stops it.
        act: () => type('Phone Number', '555-1234'),
        bar: 'Phone Number should only contain numbers.',
      },
      { act: () => type('Phone Number', '5551234567'), bar: 'Please enter Email Address.' },
      { act: () => type('Email Address', 'jane@'), bar: 'Please enter valid Email Address.' },
      {
        // With a valid address only the vehicle types are still missing, which makes this the last
        // bar of the chain.
        act: () => type('Email Address', 'jane.roe@tow.example'),
        bar: 'Please select at least one vehicle type',
      },
    ];
    // The steps build on each other: each one mends what the bar before it complained about or
    // tries another bad value, so the next bar shows how far the checks now get.
    for (const step of steps) {
      await step.act?.();
      // Counted before the press, because two steps in a row ask for the same text, "Please enter
      // First Name."; a wait for the text alone would be met by the earlier bar.
      const before = bars.mock.calls.length;
      await press('button', 'Add Driver');
      await waitFor(() => expect(bars.mock.calls.length).toBeGreaterThan(before));
    }
    // A chain that did not stop would have asked for more bars by now.
    await pause(600);
    // The whole list is compared, so a bar shown twice or out of order fails as well.
    expect(barTexts()).toEqual(steps.map((s) => s.bar));
    expect(sent()).toHaveLength(0);

    // The two picks go out as one text part, "1, 3", joined with a comma and a blank.
    await press('menuitem', 'Flatbed');
    await press('menuitem', 'Integrated');
    await press('button', 'Add Driver');
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0].path).toBe('/api/v1/driver/create');
    expect(sent()[0].headers.authorization).toBe(`Bearer ${SEED.company.token}`);
    // The order is compared too: the picture comes after all the text parts.
    expect(parts().map((p) => p.name)).toEqual([
      ...TEXTS,
      'password',
      'confirm_password',
      'available_vehicle_types',
      'profile_pic',
    ]);
    // The blanks around " Jane " pass the checks and are sent as typed, although a name of blanks
    // alone was taken as missing above.
    expect(values()).toMatchObject({
      first_name: ' Jane ',
      last_name: 'Roe',
      email: 'jane.roe@tow.example',
      phone_number: '5551234567',
      password: '',
      confirm_password: '',
      available_vehicle_types: '1, 3',
    });
    // An equal size shows that the image's content was uploaded and not just its address. The file
    // name is digits only, so the test checks its form and not its value.
    expect(parts().at(-1)).toMatchObject({
      filename: expect.stringMatching(/^\d+\.png$/),
      mimetype: 'image/png',
      size: picture.bytes,
    });

    // The server's message in green (with the blank the add puts after it), then back.
    await waitFor(() => expect(lastBar()?.text1).toBe('Driver added successfully. '));
    expect(lastBar()?.props).toMatchObject({ backgroundColor: BaseColor.greenColor });
    // Taken from the record made when the bar was shown: by now the form may already be closing,
    // and the current route would prove nothing.
    expect(routesAtBars.at(-1)).toBe('AddDriverScreen');
    await waitFor(() => expect(current()?.name).toBe('DriverScreen'), { timeout: 2000 });
  });

  it('edits a driver: pre-filled, five parts to its address and no picture unless a new one', async () => {
    const { current } = await openForm({ isEdit: true, data: MARCUS });
    expect(screen.getByRole('header', { name: 'Update Driver' })).toBeTruthy();
    expect(screen.getByPlaceholderText('First Name').props.value).toBe('Marcus');
    expect(screen.getByPlaceholderText('Email Address').props.value).toBe(MARCUS.email);
    expect(shownPicture()).toBe(MARCUS.profile_pic);
    // "2,5": Wheel-Lift and Heavy Duty are chosen.
    expect(screen.getByRole('button', { name: 'Remove Wheel-Lift' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove Heavy Duty' })).toBeTruthy();

    await type('First Name', 'Marc');
    await press('button', 'Update');
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0].path).toBe(`/api/v1/driver/update/${MARCUS.id}`);
    // Neither the password parts nor the picture are among them: the picture is still the one the
    // record came with.
    expect(parts().map((p) => p.name)).toEqual([...TEXTS, 'available_vehicle_types']);
    // Only the first name was changed; the untouched "2,5" is sent again in the form's own
    // spelling.
    expect(values()).toMatchObject({ first_name: 'Marc', available_vehicle_types: '2, 5' });
    await waitFor(() => expect(lastBar()?.text1).toBe('Driver updated successfully.'));
    await waitFor(() => expect(current()?.name).toBe('DriverScreen'), { timeout: 2000 });
  });

  it('a driver without a picture stops at the picture check; a new pick goes out last', async () => {
    // The same record without its picture, so the picture check is the one thing in the way.
    await openForm({ isEdit: true, data: { ...MARCUS, profile_pic: null } });
    expect(shownPicture()).toBeUndefined();
    await press('button', 'Update');
    await waitFor(() => expect(barTexts()).toEqual(['Please Select Profile Picture.']));
    expect(sent()).toHaveLength(0);

    // A fresh pick is enough to pass; the other fields are still filled from the record.
    const picture = await pickPicture(24);
    await press('button', 'Update');
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(parts().map((p) => p.name)).toEqual([
      ...TEXTS,
      'available_vehicle_types',
      'profile_pic',
    ]);
    expect(parts().at(-1)).toMatchObject({ size: picture.bytes });
  });

  it("a refused add shows the server's text in red and keeps the form filled", async () => {
    const { current } = await openForm();
    await pickPicture(16);
    await type('First Name', 'Dana');
    await type('Last Name', 'Reyes');
    await type('Phone Number', '5550001111');
    await type('Email Address', 'company@example.com'); // already taken
    await press('menuitem', 'Flatbed');
    await press('button', 'Add Driver');
    await waitFor(() => expect(lastBar()?.text1).toMatch(/email/i));
    expect(lastBar()?.props).toMatchObject({ backgroundColor: BaseColor.redColor });
    // Long enough for a return to the driver list to have happened, so still being on the form
    // means that none was started.
    await pause(1100);
    expect(current()?.name).toBe('AddDriverScreen');
    expect(screen.getByPlaceholderText('Email Address').props.value).toBe('company@example.com');
  });

  it('without vehicle types an edit still sends the ids it was opened with', async () => {
    // Set before rendering, because the list is requested at mount.
    standIn.setFault({
      match: 'vehicle-type/list',
      status: 500,
      body: '{"code":500,"message":"Vehicle types unavailable"}',
    });
    // The opening is written out here since openForm waits for the "Flatbed" item, which doesn't
    // appear when the list fails.
    await saveAsync('userDataObject', JSON.stringify({ ...SEED.company, role_id: '4' }));
    await renderStack(
      { DriverScreen: null, AddDriverScreen },
      {
        name: 'AddDriverScreen',
        params: { isEdit: true, data: MARCUS },
      },
      { below: [{ name: 'DriverScreen' }] },
    );
    await waitFor(() => expect(barTexts()).toEqual(['Vehicle types unavailable']));
    expect(screen.queryByRole('menuitem')).toBeNull();
    await press('button', 'Update');
    await waitFor(() => expect(sent()).toHaveLength(1));
    // With no list to choose from, the ids can only come from the record the form was opened with.
    expect(values().available_vehicle_types).toBe('2, 5');
  });
});
