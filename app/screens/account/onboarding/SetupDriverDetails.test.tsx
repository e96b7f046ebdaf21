/*
 * Drives the documents screen through a real navigation stack, with a test server that logs what
 * it is sent. Each test stores a user, opens the screen, types and picks pictures as a person
 * would, then judges by the bars shown, the routes left and the uploads logged. The bar spy is
 * shared by the tests, so it is emptied after each one, once late bars have had time to appear.
 * Offline answers are queued one at a time and must be in place before the check that is to use
 * them.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { nextGalleryPick } from '../../../../jest/pictures';
import { renderStack } from '../../../../jest/render';
import { requestsTo, setUpStandIn, storeUser } from '../../../../jest/standIn';
import { SEED } from '../../../../server/standin';
import SetupDriverDetails from './SetupDriverDetails';
import { documentNumber } from './documents';
import { OFFLINE_NET } from '../../../../jest/netState';

const standIn = setUpStandIn();

const bars = jest.spyOn(Toast, 'show');
const barTexts = () => bars.mock.calls.map(([options]) => options.text1);
/**
 * Waits inside act, so state changes caused by timers or late replies are applied before the test
 * goes on.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Makes just the next network check fail. The fetch after it gets the mock's usual answer, so a
 * test can go offline and recover without any reset.
 */
const offlineOnce = () => jest.mocked(NetInfo.fetch).mockResolvedValueOnce(OFFLINE_NET);

/**
 * The user has to be stored before the screen is drawn, because the upload carries that user's
 * token. The title is a good thing to wait for: it stays on screen with or without a network.
 */
async function openDocuments() {
  await storeUser(standIn, SEED.notSetUp);
  const view = await renderStack(
    { SetupDriverDetails, SetupPayment: null },
    { name: 'SetupDriverDetails' },
  );
  await screen.findByText('Add Details');
  return view;
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Picks through the same steps as a user and returns once the box shows the new picture, so a
 * following Continue sees it in the form's values. The returned picture gives its byte count for
 * checking the upload.
 */
async function pick(
  box: 'Upload Insurance File' | 'Upload License File',
  mime: 'image/png' | 'image/jpeg',
) {
  const picture = nextGalleryPick(mime);
  await press(box);
  await fireEvent.press(await screen.findByRole('button', { name: 'Gallery' }));
  const label = box === 'Upload Insurance File' ? 'Insurance File' : 'License File';
  await waitFor(() =>
    expect(screen.getByLabelText(label).props.source).toEqual({ uri: picture.uri }),
  );
  return picture;
}

const uploads = () => requestsTo(standIn, 'user/add-edit-insurance-license');
type Part = { name: string; value?: string; filename?: string; mimetype?: string; size?: number };

describe('document numbers', () => {
  // Letters A to Z, digits and spaces stay and case is kept. In the last row Ä, # and _ go while
  // the space remains, giving "B1 23".
  it.each([
    ['abc', 'abc'],
    ['ab-c', 'abc'],
    ['A-B/C', 'ABC'],
    ['A-B-C D', 'ABC D'],
    ['ÄB#1 2_3', 'B1 23'],
  ])('%j is kept as %j', (typed, kept) => {
    expect(documentNumber(typed)).toBe(kept);
  });
});

describe('SetupDriverDetails', () => {
  afterEach(async () => {
    // Bars still on their way belong to the test that asked for them.
    await pause(600);
    bars.mockClear();
  });

  it('checks in order, then uploads the four parts in order and leaves for the bank accounts', async () => {
    const { routeNames } = await openDocuments();
    // Each step changes at most one thing, and its bar names the first check that still fails. The
    // network comes before the fields, then insurance number, insurance file, licence number and
    // licence file. A number of three spaces counts as missing.
    const steps: { act?: () => Promise<unknown>; bar: string }[] = [
      { act: async () => offlineOnce(), bar: 'Please check your internet connection' },
      { bar: 'Please enter Insurance Number.' },
      { act: () => type('Insurance Number', '   '), bar: 'Please enter Insurance Number.' },
      { act: () => type('Insurance Number', 'INS 4471'), bar: 'Please Select Insurance File.' },
      { act: () => type('License Number', 'dl-90210'), bar: 'Please Select Insurance File.' },
      { act: () => pick('Upload Insurance File', 'image/png'), bar: 'Please Select License File.' },
      { act: () => type('License Number', ''), bar: 'Please enter License Number.' },
      { act: () => type('License Number', 'DL90210'), bar: 'Please Select License File.' },
    ];
    for (const step of steps) {
      await step.act?.();
      // The same text can come twice running, as in the second and third steps, so a new bar is
      // recognised by the count and not by its words.
      const before = bars.mock.calls.length;
      await press('Continue');
      await waitFor(() => expect(bars.mock.calls.length).toBeGreaterThan(before));
    }
    // Leaves time for a surplus bar to turn up, so the comparison below proves one bar for each
    // press.
    await pause(600);
    expect(barTexts()).toEqual(steps.map((s) => s.bar));
    expect(uploads()).toHaveLength(0);

    // The licence box takes the next pick; the insurance picture stays as it was.
    const licence = await pick('Upload License File', 'image/jpeg');
    await press('Continue');
    // A single route means the form was replaced, not covered: going back cannot reach it.
    await waitFor(() => expect(routeNames()).toEqual(['SetupPayment']));
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0].headers.authorization).toBe(`Bearer ${SEED.notSetUp.token}`);
    const parts = uploads()[0].body as Part[];
    // Comparing arrays also fixes the order of the parts: licence first, although the screen asks
    // for insurance first. The insurance size is left open because the step that picked that
    // picture did not keep its result.
    expect(parts).toEqual([
      { name: 'license_number', value: 'DL90210' },
      {
        name: 'license_file',
        filename: expect.stringMatching(/^\d+\.jpg$/),
        mimetype: 'image/jpeg',
        size: licence.bytes,
      },
      { name: 'insurance_number', value: 'INS 4471' },
      {
        name: 'insurance_file',
        filename: expect.stringMatching(/^\d+\.png$/),
        mimetype: 'image/png',
        size: expect.any(Number),
      },
    ]);
    // A successful upload shows nothing.
    await pause(600);
    expect(barTexts()).toHaveLength(steps.length);
  });

  it("a refused upload shows the server's message and keeps the screen as it was", async () => {
    const { routeNames } = await openDocuments();
    await type('Insurance Number', 'INS1');
    await pick('Upload Insurance File', 'image/png');
    await type('License Number', 'DL1');
    await pick('Upload License File', 'image/png');
    // Answers the upload with 422. No success reply follows, so the screen must neither navigate
    // nor lose what was typed.
    standIn.setFault({ match: 'add-edit-insurance-license', status: 422 });
    await press('Continue');
    await waitFor(() => expect(barTexts()).toContain('The server answered with HTTP 422.'));
    expect(routeNames()).toEqual(['SetupDriverDetails']);
    expect(screen.getByPlaceholderText('Insurance Number').props.value).toBe('INS1');
  });

  it('opened offline shows only the titles and the no-connection view until Try Again finds the network', async () => {
    // Queued before the screen opens, since the check on first focus uses it up. Try Again then
    // meets the usual online answer.
    offlineOnce();
    await openDocuments();
    expect(await screen.findByText('NO INTERNET CONNECTION')).toBeTruthy();
    expect(screen.getByText('Recover, Rescue and Reassure')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Insurance Number')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    await waitFor(() => expect(barTexts()).toEqual(['Please check your internet connection']));

    await press('Try Again');
    expect(await screen.findByPlaceholderText('Insurance Number')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
    expect(uploads()).toHaveLength(0);
  });
});
