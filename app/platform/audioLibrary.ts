// The audio library behind the booking alert. On a phone it is part of the app's one bundle:
// it is here at once, and the alert takes it up as soon as its own module runs. The web build
// has its own twin, which fetches the library in a bundle of its own.
import * as library from 'expo-audio';

export type AudioLibrary = typeof library;

/** The library, or (on the web build, while it comes) the fetch that brings it. */
export function loadAudioLibrary(): AudioLibrary | Promise<AudioLibrary> {
  return library;
}

/** Runs `task` when the library may be fetched ahead of the first alert: here, at once. */
export function whenFreeToLoad(task: () => void): void {
  task();
}
