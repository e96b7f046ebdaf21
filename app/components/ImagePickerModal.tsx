/*
 * Lets a screen obtain one photo that is small enough to upload. The screen calls openModel, which
 * settles permissions and then opens either the sheet or the settings dialog. A pressed row runs
 * pick, which launches the camera or the library, has prepare resize the result, checks its size
 * and hands it to accept. accept stores the file in refs and calls setSelectedImage, after which
 * the screen reads it with getData. A cancelled or refused pick leaves the earlier file in place.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Linking, Platform, StyleSheet, TouchableOpacity } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { SaveFormat, manipulateAsync, type Action } from 'expo-image-manipulator';
import { FontFamily } from '../config/fonts';
import { moderateScale, verticalScale } from '../config/scale';
import { strings } from '../config/strings';
import { showSnackbar } from '../utils/snackbar';
import { PermissionDialog } from './PermissionDialog';
import { Separator } from './Separator';
import { Sheet } from './Sheet';
import { Text } from './Text';

/** The last accepted photo, as the screens send it. */
export type PickedFile = { fileName: string; uri: string; type: string };

export type ImagePickerModalHandle = {
  openModel: () => void;
  /** The last accepted pick; an empty record before the first one. */
  getData: () => Partial<PickedFile>;
  /** 0 before any pick, 1 once a photo has been accepted. */
  getFileType: () => 0 | 1;
};

export type ImagePickerModalProps = {
  /** Gallery picks go through the square 800 x 800 cropper. */
  isCrop?: boolean;
  /**
   * Called without the file, after it has been stored; read it with getData.
   */
  setSelectedImage?: () => void;
};

/**
 * Counted in decimal bytes and inclusive: exactly 2,000,000 is accepted.
 */
export const MAX_PHOTO_BYTES = 2_000_000;
const SIDE = 800;
const SIZE_MESSAGE = 'Medical License\u00A0document size must be less than or equal to 2 MB';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
// On the web the file input must open within the user's tap, so nothing waits there.
const sheetDelay = Platform.OS === 'ios' ? 100 : 0;
/**
 * Comes on top of sheetDelay for cropped picks: 600 ms in all on iOS, 500 on Android.
 */
const cropDelay = Platform.OS === 'web' ? 0 : 500;

const baseOptions: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.8,
  exif: false,
};

/**
 * size is left undefined when it cannot be learned, and pick then refuses the photo.
 */
type Prepared = { uri: string; type: string; size?: number };

/** Bytes of a file given as base64 text. */
const base64Bytes = (b64: string) =>
  Math.floor((b64.length * 3) / 4) - (b64.endsWith('==') ? 2 : b64.endsWith('=') ? 1 : 0);

/**
 * Brings a picked photo to its upload size: a cropped pick to exactly 800 x 800 (centre square
 * first, should the picker have left it oblong), any other to at most 800 on its longer side.
 * A photo that needs no change keeps the size the picker reported.
 */
async function prepare(asset: ImagePicker.ImagePickerAsset, crop: boolean): Promise<Prepared> {
  // PNG stays PNG; any other type becomes JPEG once the photo has to be changed.
  const png = asset.mimeType === 'image/png';
  const { width: w, height: h } = asset;
  const actions: Action[] = [];
  if (crop) {
    // Cutting the centre first keeps the forced square from distorting the picture: 1000 x 800
    // loses 100 on the left and right. When a side is reported as 0 no centre can be worked out,
    // and only the resize runs.
    if (w > 0 && h > 0 && w !== h) {
      const s = Math.min(w, h);
      actions.push({
        crop: {
          originX: Math.floor((w - s) / 2),
          originY: Math.floor((h - s) / 2),
          width: s,
          height: s,
        },
      });
    }
    actions.push({ resize: { width: SIDE, height: SIDE } });
  } else if (Math.max(w, h) > SIDE) {
    // Only the longer side is named, so the other follows in proportion: 4000 x 3000 becomes 800 x
    // 600.
    actions.push({ resize: w >= h ? { width: SIDE } : { height: SIDE } });
  }

  // Reached only by uncropped photos, as a crop adds at least the resize.
  if (!actions.length) {
    const size = asset.fileSize ?? (Platform.OS === 'web' ? asset.file?.size : undefined);
    return { uri: asset.uri, type: asset.mimeType ?? 'image/jpeg', size };
  }
  // The base64 text is requested only to measure the new file and is not kept.
  const out = await manipulateAsync(asset.uri, actions, {
    compress: 0.8,
    format: png ? SaveFormat.PNG : SaveFormat.JPEG,
    base64: true,
  });
  // The picker's fileSize describes the photo before the change, so the size is worked out from
  // the text: 8 characters ending in '==' are 8 * 3 / 4 - 2 = 4 bytes.
  return {
    uri: out.uri,
    type: png ? 'image/png' : 'image/jpeg',
    size: out.base64 !== undefined ? base64Bytes(out.base64) : undefined,
  };
}

/**
 * Refused, and the system will not show its prompt again.
 */
const blocked = (p: ImagePicker.PermissionResponse) => !p.granted && !p.canAskAgain;

/** Takes or chooses one photo for an upload; the screen drives it through its handle. */
export const ImagePickerModal = forwardRef<ImagePickerModalHandle, ImagePickerModalProps>(
  function ImagePickerModal({ isCrop = false, setSelectedImage }, ref) {
    const [sheet, setSheet] = useState(false);
    const [withCamera, setWithCamera] = useState(true);
    const [dialog, setDialog] = useState(false);
    // Refs, not state: the screen can read a new pick inside the callback, before any render.
    const picked = useRef<Partial<PickedFile>>({});
    const kind = useRef<0 | 1>(0);
    const onPicked = useRef(setSelectedImage);
    // Renewed on each render, so a pick that finishes long after the sheet was pressed calls the
    // screen's latest callback.
    onPicked.current = setSelectedImage;

    const showSheet = (camera: boolean) => {
      setWithCamera(camera);
      setSheet(true);
    };

    const askPermission = async () => {
      try {
        if (Platform.OS === 'ios') {
          // On iOS either permission is enough to open the sheet with both rows.
          const [cam, lib] = await Promise.all([
            ImagePicker.getCameraPermissionsAsync(),
            ImagePicker.getMediaLibraryPermissionsAsync(),
          ]);
          if (cam.granted || lib.granted) return showSheet(true);
          // Asked one after the other, so the second prompt waits for the answer to the first.
          const camAsked = await ImagePicker.requestCameraPermissionsAsync();
          const libAsked = await ImagePicker.requestMediaLibraryPermissionsAsync();
          if (blocked(camAsked)) return setDialog(true);
          if (camAsked.granted || libAsked.granted) showSheet(true);
          return;
        }
        // Elsewhere only the camera is asked about, and a refusal leads straight to the settings
        // dialog.
        const cam = await ImagePicker.getCameraPermissionsAsync();
        if (cam.granted) return showSheet(true);
        const asked = await ImagePicker.requestCameraPermissionsAsync();
        if (asked.granted) showSheet(true);
        else setDialog(true);
      } catch {
        // No camera to ask about: the library still serves.
        showSheet(false);
      }
    };

    const accept = (photo: Prepared) => {
      const png = photo.type === 'image/png';
      picked.current = {
        fileName: `${Date.now()}${png ? '.png' : '.jpg'}`,
        uri: Platform.OS === 'ios' ? photo.uri.replace('file://', '') : photo.uri,
        type: photo.type,
      };
      kind.current = 1;
      onPicked.current?.();
    };

    const pick = async (source: 'camera' | 'gallery') => {
      setSheet(false);
      // Camera photos are not cropped, even when isCrop is set.
      const crop = source === 'gallery' && isCrop;
      if (sheetDelay) await wait(sheetDelay);
      if (crop) await wait(cropDelay);

      let result: ImagePicker.ImagePickerResult;
      try {
        result =
          source === 'camera'
            ? await ImagePicker.launchCameraAsync(baseOptions)
            : await ImagePicker.launchImageLibraryAsync(
                crop
                  ? { ...baseOptions, allowsEditing: true, aspect: [1, 1], quality: 1 }
                  : { ...baseOptions, selectionLimit: 1 },
              );
      } catch {
        showSnackbar(crop ? strings.img_not_supported : strings.cameraPermission);
        return;
      }
      if (!result || result.canceled) return;

      // A reply without a file list is dropped quietly.
      const asset = Array.isArray(result.assets) ? result.assets[0] : null;
      // Only a missing list ends here. An empty one goes on without a photo and gets the size
      // message below.
      if (result.assets == null) return;

      let photo: Prepared | undefined;
      try {
        photo = asset ? await prepare(asset, crop) : undefined;
      } catch {
        // A photo the cropper cannot read is reported; a failed downscale is dropped quietly.
        if (crop) showSnackbar(strings.img_not_supported);
        return;
      }
      // An unknown size counts as too large, so nothing unmeasured is accepted.
      if (!photo || photo.size === undefined || photo.size > MAX_PHOTO_BYTES) {
        showSnackbar(SIZE_MESSAGE);
        return;
      }
      accept(photo);
    };

    // Without a dependency list the handle is rebuilt on each render. openModel returns at once,
    // and the screen hears of the outcome only through setSelectedImage.
    useImperativeHandle(ref, () => ({
      openModel: () => {
        void askPermission();
      },
      getData: () => picked.current,
      getFileType: () => kind.current,
    }));

    const openSettings = () => {
      // Starting from a resolved promise sends a synchronous throw from openSettings to the same
      // catch as a rejection.
      Promise.resolve()
        .then(() => Linking.openSettings())
        .catch(() => {});
    };

    return (
      <>
        <Sheet
          variant="bottom"
          visible={sheet}
          onRequestClose={() => setSheet(false)}
          onBackdropPress={() => setSheet(false)}
          label={strings.selectMedia}
        >
          <Text body3 style={styles.sheetTitle}>
            {strings.selectMedia}
          </Text>
          {withCamera ? (
            <>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={strings.camera}
                style={styles.row}
                onPress={() => void pick('camera')}
              >
                <Text body1>{strings.camera}</Text>
              </TouchableOpacity>
              <Separator />
            </>
          ) : null}
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={strings.gallary}
            style={styles.row}
            onPress={() => void pick('gallery')}
          >
            <Text body1>{strings.gallary}</Text>
          </TouchableOpacity>
        </Sheet>

        <PermissionDialog
          visible={dialog}
          message={strings.permissionDenied}
          onCancel={() => setDialog(false)}
          onOpenSettings={openSettings}
          linkSize="body3"
        />
      </>
    );
  },
);

export default ImagePickerModal;

const styles = StyleSheet.create({
  sheetTitle: { fontFamily: FontFamily.Poppins_SemiBold, marginBottom: moderateScale(10) },
  row: { height: verticalScale(90), justifyContent: 'center' },
});
