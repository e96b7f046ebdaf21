/*
 * Drives the photo picker as a screen does, through its ref handle and the rows of its sheet, with
 * the image picker and the manipulator mocked. A test queues the mock replies, calls mount, and
 * then uses choose, which opens the sheet, presses a row and lets the waits and the snackbar run.
 * What was accepted is read from the record that mount keeps, and what was refused from the bar on
 * the screen. Camera permission is granted by default, so only the permission tests arrange it
 * themselves.
 */
import React, { createRef } from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { manipulateAsync } from 'expo-image-manipulator';
import { flushBars, renderWithProviders } from '../../jest/render';
import { ImagePickerModal, type ImagePickerModalHandle, type PickedFile } from './ImagePickerModal';
import { anyShape } from '../../jest/anyShape';

const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(manipulateAsync);

/**
 * Repeats the component's text, which is not exported. The space after "License" is a no-break
 * space, so an ordinary one typed here would not match.
 */
const SIZE_MESSAGE = 'Medical License\u00A0document size must be less than or equal to 2 MB';
const granted = anyShape({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' });
const denied = anyShape({ status: 'denied', granted: false, canAskAgain: true, expires: 'never' });

/**
 * The defaults need no work from prepare: 600 x 600 is within 800 and 150,000 bytes is under the
 * limit. The overrides are spread last, so fileSize: undefined really removes the size.
 */
const asset = (over: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerAsset => ({
  uri: 'file:///data/photo.jpg',
  width: 600,
  height: 600,
  mimeType: 'image/jpeg',
  fileSize: 150_000,
  ...over,
});
/**
 * Called without arguments it gives an empty list, which the component treats differently from a
 * list that is null.
 */
const picked = (...assets: ImagePicker.ImagePickerAsset[]) =>
  ({ canceled: false, assets }) as ImagePicker.ImagePickerResult;

async function mount(props: { isCrop?: boolean } = {}) {
  const ref = createRef<ImagePickerModalHandle>();
  // Filled from inside the callback, so each entry shows what getData returned at that very
  // moment, not after the pick had finished.
  const seen: Partial<PickedFile>[] = [];
  const setSelectedImage = jest.fn(() => {
    seen.push(ref.current!.getData());
  });
  await renderWithProviders(
    <ImagePickerModal ref={ref} {...props} setSelectedImage={setSelectedImage} />,
  );
  const openSheet = async () => {
    // openModel returns nothing to await, so the async act is what lets the permission answers
    // settle and the sheet appear.
    await act(async () => ref.current!.openModel());
  };
  // Cropped gallery picks need a longer wait, because the component pauses before it opens the
  // cropper; those tests pass 1100.
  const choose = async (row: 'Camera' | 'Gallery', wait?: number) => {
    await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: row }));
    await flushBars(wait);
  };
  return { ref, seen, setSelectedImage, openSheet, choose };
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the granted answers are set
  // again here. Tests that need another answer queue it with a Once variant, which is used up
  // first.
  jest.clearAllMocks();
  picker.getCameraPermissionsAsync.mockResolvedValue(granted);
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
});

describe('the photo check', () => {
  // Each row holds a name, the picker's reply, the expected part of the stored file (null when
  // nothing is accepted) and the expected bar (null for silence). The limit is inclusive:
  // 2,000,000 bytes pass and one more is refused. An unknown size or an empty list is reported as
  // too large, while a cancel or a null list stays quiet. A WebP photo keeps its type yet gets a
  // .jpg name, since only PNG has its own ending.
  it.each([
    [
      'a PNG',
      picked(asset({ mimeType: 'image/png', uri: 'file:///p.png' })),
      { ext: '.png', type: 'image/png', uri: 'file:///p.png' },
      null,
    ],
    [
      'a JPEG',
      picked(asset({})),
      { ext: '.jpg', type: 'image/jpeg', uri: 'file:///data/photo.jpg' },
      null,
    ],
    [
      'another image type',
      picked(asset({ mimeType: 'image/webp' })),
      { ext: '.jpg', type: 'image/webp' },
      null,
    ],
    ['exactly 2,000,000 bytes', picked(asset({ fileSize: 2_000_000 })), { ext: '.jpg' }, null],
    ['2,000,001 bytes', picked(asset({ fileSize: 2_000_001 })), null, SIZE_MESSAGE],
    ['no size', picked(asset({ fileSize: undefined })), null, SIZE_MESSAGE],
    ['no file', picked(), null, SIZE_MESSAGE],
    ['cancel', { canceled: true, assets: null }, null, null],
    ['a reply without a file list', { canceled: false, assets: null }, null, null],
    ['an error', new Error('E_NO_CAMERA'), null, 'Check camera permission'],
  ] as const)('%s', async (_name, reply, file, bar) => {
    if (reply instanceof Error) picker.launchImageLibraryAsync.mockRejectedValueOnce(reply);
    else picker.launchImageLibraryAsync.mockResolvedValueOnce(anyShape(reply));
    const { ref, seen, choose } = await mount();

    await choose('Gallery');

    if (file) {
      // stored before the screen is called back, so getData inside the callback sees it
      expect(seen).toHaveLength(1);
      // ext is no field of the stored file; it is split off to check the end of fileName.
      const { ext, ...rest } = file;
      expect(seen[0]).toMatchObject(rest);
      // The name is the time in milliseconds, 13 digits, plus the ending. The doubled backslash
      // before ext escapes its dot, so '.png' gives ^\d{13}\.png$.
      expect(seen[0].fileName).toMatch(new RegExp(`^\\d{13}\\${ext}$`));
      expect(ref.current!.getFileType()).toBe(1);
    } else {
      expect(seen).toHaveLength(0);
      expect(ref.current!.getData()).toEqual({});
      expect(ref.current!.getFileType()).toBe(0);
    }
    if (bar) expect(screen.getByText(bar)).toBeTruthy();
    else expect(screen.queryByTestId('snackbar')).toBeNull();
    // No row is cropped or larger than 800, so the photo must go through without being encoded
    // again.
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('keeps the earlier pick when a later one is refused', async () => {
    picker.launchImageLibraryAsync
      .mockResolvedValueOnce(picked(asset({ mimeType: 'image/png', uri: 'file:///first.png' })))
      .mockResolvedValueOnce(picked(asset({ fileSize: 2_000_001 })));
    const { ref, setSelectedImage, choose } = await mount();
    await choose('Gallery');
    await choose('Gallery');
    expect(setSelectedImage).toHaveBeenCalledTimes(1);
    expect(ref.current!.getData()).toMatchObject({ uri: 'file:///first.png', type: 'image/png' });
  });

  // isCrop is set on purpose: it applies to the gallery only, so a camera photo is scaled and not
  // squared. Only the width is given, and the height follows in proportion. The 5,000,000 bytes of
  // the original do not count against the limit.
  it('scales a large camera photo to 800 on its longer side and checks the scaled file', async () => {
    picker.launchCameraAsync.mockResolvedValueOnce(
      picked(asset({ width: 4000, height: 3000, fileSize: 5_000_000 })),
    );
    const { seen, choose } = await mount({ isCrop: true });
    await choose('Camera');
    expect(manipulate).toHaveBeenCalledWith(
      'file:///data/photo.jpg',
      [{ resize: { width: 800 } }],
      expect.objectContaining({ format: 'jpeg', base64: true }),
    );
    expect(seen[0]).toMatchObject({ uri: 'file:///cache/manipulated.jpg', type: 'image/jpeg' });
  });
});

describe('the cropped gallery pick', () => {
  // The square's side is the shorter one, 800, so (1000 - 800) / 2 = 100 is cut off at the left
  // and nothing at the top. The missing fileSize does no harm, because a changed photo is measured
  // anew.
  it('crops an oblong photo to its centre square and forces 800 x 800', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce(
      picked(asset({ width: 1000, height: 800, mimeType: 'image/png', fileSize: undefined })),
    );
    const { seen, choose } = await mount({ isCrop: true });
    await choose('Gallery', 1100);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1] }),
    );
    expect(manipulate).toHaveBeenCalledWith(
      'file:///data/photo.jpg',
      [
        { crop: { originX: 100, originY: 0, width: 800, height: 800 } },
        { resize: { width: 800, height: 800 } },
      ],
      expect.objectContaining({ format: 'png' }),
    );
    expect(seen[0]).toMatchObject({ uri: 'file:///cache/manipulated.png', type: 'image/png' });
  });

  // The rows carry functions instead of replies because the failures come from two different
  // mocks.
  it.each([
    [
      'a cancelled crop is silent',
      () => picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null }),
      null,
    ],
    [
      'a failed crop names the supported formats',
      () => {
        picker.launchImageLibraryAsync.mockResolvedValueOnce(picked(asset({})));
        manipulate.mockRejectedValueOnce(new Error('decode failed'));
      },
      'Please note that only jpg, jpeg, and png image files are supported, other formats are not supported',
    ],
  ])('%s', async (_name, arrange, bar) => {
    arrange();
    const { seen, choose } = await mount({ isCrop: true });
    await choose('Gallery', 1100);
    expect(seen).toHaveLength(0);
    if (bar) expect(screen.getByText(bar)).toBeTruthy();
    else expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});

describe('the permission flow', () => {
  it('shows the sheet right after the user grants the camera at the prompt', async () => {
    // Refused only for the first look; the request that follows gets the granted default from
    // beforeEach.
    picker.getCameraPermissionsAsync.mockResolvedValueOnce(denied);
    const { openSheet } = await mount();
    await openSheet();
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Select Media Type')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Camera' })).toBeTruthy();
  });

  // Both the look and the request must be refused to reach the dialog. Opening the settings leaves
  // it up, and Cancel is what closes it.
  it('offers the settings when the camera is refused, and stays open after them', async () => {
    picker.getCameraPermissionsAsync.mockResolvedValueOnce(denied);
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce(denied);
    const { openSheet } = await mount();
    await openSheet();
    expect(screen.queryByText('Select Media Type')).toBeNull();
    const text = 'Permission is needed to access file, Please give access from settings.';
    expect(screen.getByText(text)).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Go To Settings' }));
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByText(text)).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText(text)).toBeNull();
  });

  it('still offers the gallery on a device without a camera', async () => {
    // A rejected permission call stands for a missing camera: the sheet opens without the Camera
    // row, not the settings dialog.
    picker.getCameraPermissionsAsync.mockRejectedValueOnce(new Error('no camera'));
    const { openSheet } = await mount();
    await openSheet();
    expect(screen.getByRole('button', { name: 'Gallery' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Camera' })).toBeNull();
  });
});
