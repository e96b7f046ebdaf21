/* The next gallery pick of the image picker: a real picture behind a data: address, so an
 * upload of it carries content. */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { avatarPng } from '../server/png';

export function nextGalleryPick(
  mimeType: 'image/png' | 'image/jpeg' = 'image/png',
  size = 32,
): { uri: string; bytes: number } {
  const content = avatarPng([0, 0, 179], size);
  const base64 = content.toString('base64');
  const uri = `data:${mimeType};base64,${base64}`;
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///gallery/raw', width: 800, height: 800, mimeType }],
  } as ImagePicker.ImagePickerResult);
  jest
    .mocked(ImageManipulator.manipulateAsync)
    .mockResolvedValueOnce({ uri, width: 800, height: 800, base64 });
  return { uri, bytes: content.length };
}
