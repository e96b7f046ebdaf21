// The web build fetches a picture only when it is first drawn, and the no-connection view is
// first drawn once the network has gone. So the pictures it needs without a network are read
// into memory when the app starts and drawn from there: once the page has loaded and is idle,
// so that reading them does not hold up the first screen.
import { Asset } from 'expo-asset';
import type { ImageSourcePropType, ImageURISource } from 'react-native';
import { Images } from '../config/images';
import { Logger } from '../utils/Logger';
import { whenPageIdle } from './pageIdle';

/** The pictures drawn without a network. */
export const OFFLINE_PICTURES = [
  Images.ic_no_internet,
  Images.ic_back,
  Images.ic_close,
  Images.ic_nodata,
] as const;

const held = new Map<unknown, ImageURISource>();

const asDataUri = (blob: Blob) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });

async function hold(source: number): Promise<void> {
  const asset = Asset.fromModule(source);
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`picture not read: ${response.status}`);
  const uri = await asDataUri(await response.blob());
  held.set(source, { uri, width: asset.width ?? undefined, height: asset.height ?? undefined });
}

/** Reads the offline pictures into memory; the app's start runs it once. */
export function holdOfflinePictures(): Promise<void> {
  return Promise.all(
    OFFLINE_PICTURES.map((source) =>
      hold(source as number).catch((error: unknown) =>
        // Drawn from the network then, as any other picture.
        Logger.warn(`offline picture not held: ${String(error)}`),
      ),
    ),
  ).then(() => undefined);
}

if (typeof fetch === 'function') whenPageIdle(() => void holdOfflinePictures());

/** The source to draw `source` from: its copy in memory once it is held. */
export const offlinePicture = (source: ImageSourcePropType): ImageSourcePropType =>
  held.get(source) ?? source;
