// The audio library behind the booking alert on the web build: a bundle of its own, as nothing
// before the first screen plays a sound. The alert asks for it once the page is loaded and idle,
// so that the first alert of a session rarely waits on the network for it, and again at a start
// when that fetch failed (the import of a failed bundle is kept by nothing, so it fetches anew).
import { whenPageIdle } from './pageIdle';

export type AudioLibrary = typeof import('expo-audio');

export function loadAudioLibrary(): Promise<AudioLibrary> {
  return import('expo-audio');
}

export { whenPageIdle as whenFreeToLoad };
