// Picking a form's picture: the photo sheet, and the accepted photo handed over as the file the
// form sends.
import React, { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { Logger } from '../utils/Logger';
import { ImagePickerModal, type ImagePickerModalHandle, type PickedFile } from './ImagePickerModal';

export interface PicturePick {
  /** Asks for the permission and opens the photo sheet. */
  open: () => void;
  /** The photo sheet; the screen renders it once, last. */
  picker: ReactElement;
}

/** `onPicked` gets each photo the sheet accepts (gallery picks are cropped square). */
export function usePicturePick(onPicked: (file: PickedFile) => void): PicturePick {
  const ref = useRef<ImagePickerModalHandle>(null);
  const latest = useRef(onPicked);
  useEffect(() => {
    latest.current = onPicked;
  });

  const accept = useCallback(() => {
    try {
      const picked = ref.current?.getData();
      if (!picked?.uri) return;
      latest.current({
        fileName: String(picked.fileName ?? ''),
        uri: picked.uri,
        type: String(picked.type ?? ''),
      });
    } catch (error) {
      Logger.log(error);
    }
  }, []);
  const open = useCallback(() => ref.current?.openModel(), []);

  return { open, picker: <ImagePickerModal ref={ref} isCrop setSelectedImage={accept} /> };
}
