// The booking alert: one looping sound for the whole app. Its player is made and its asset
// loaded once, at the first start; every later start rewinds and plays that same player.
// The most recent call wins: a stop before the asset has loaded keeps it silent, and a stop
// drops every start that was scheduled for later and has not fired yet.
// The audio library itself may still be coming (the web build fetches it apart, ahead of the
// first alert): the starts meanwhile make no player, and the last call before it is in decides
// whether the alert starts then. A library that cannot come leaves the alert silent, and the
// next start asks for it again.
import type { AudioPlayer } from 'expo-audio';
import { loadAudioLibrary, whenFreeToLoad, type AudioLibrary } from '../platform/audioLibrary';
import { startPlayback } from '../platform/playback';
import { Logger } from '../utils/Logger';

const ALERT_SOUND: number = require('../assets/sounds/alert_sound.mp3');

type Alert = { player: AudioPlayer; loaded: boolean; unsubscribe: () => void };

let library: AudioLibrary | null = null;
/** Whether the library is being fetched now. */
let fetching = false;
let alert: Alert | null = null;
/** Whether the alert should be looping now (the last call was a start). */
let wanted = false;

function takeUp(audio: AudioLibrary) {
  library = audio;
  // Playback category, set once before any sound exists: the alert is heard while
  // the phone is silenced.
  audio
    .setAudioModeAsync({ playsInSilentMode: true })
    .catch((error: unknown) => Logger.warn(`audio mode not set: ${String(error)}`));
}

/** The audio library, or null while it comes (asking for it here if nothing else has). */
function theLibrary(): AudioLibrary | null {
  if (library || fetching) return library;
  let got: AudioLibrary | Promise<AudioLibrary>;
  try {
    got = loadAudioLibrary();
  } catch (error) {
    Logger.warn(`audio library not loaded: ${String(error)}`);
    return null;
  }
  if (!(got instanceof Promise)) {
    takeUp(got);
    return library;
  }
  fetching = true;
  got.then(
    (audio) => {
      fetching = false;
      takeUp(audio);
      if (wanted) playLoopingSound();
    },
    (error: unknown) => {
      fetching = false;
      Logger.warn(`audio library not loaded: ${String(error)}`);
    },
  );
  return null;
}

function startFromTheTop(player: AudioPlayer) {
  player.loop = true;
  // A rewind that fails still leaves the loop going from where it is.
  player.seekTo(0).catch((error: unknown) => Logger.warn(`alert not rewound: ${String(error)}`));
  startPlayback(player);
}

/** The one alert player, made (and its asset loaded) the first time it is asked for. */
function theAlert(): Alert | null {
  if (alert) return alert;
  const audio = theLibrary();
  if (!audio) return null;
  let player: AudioPlayer;
  try {
    player = audio.createAudioPlayer(ALERT_SOUND);
  } catch (error) {
    // A missing or unreadable asset leaves the app silent; the next start tries again.
    Logger.warn(`alert not created: ${String(error)}`);
    return null;
  }
  const made: Alert = { player, loaded: player.isLoaded, unsubscribe: () => {} };
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (made.loaded || alert !== made) return;
    if (status.error) {
      // A failed load is dropped, so the next start loads the asset again.
      Logger.warn(`alert not loaded: ${String(status.error)}`);
      alert = null;
      subscription.remove();
      try {
        player.remove();
      } catch {
        // nothing more to release
      }
      return;
    }
    if (!status.isLoaded) return;
    made.loaded = true;
    if (wanted) startFromTheTop(player);
  });
  made.unsubscribe = () => subscription.remove();
  alert = made;
  return made;
}

/** Starts that are due later; a stop drops them all. */
const scheduled = new Set<ReturnType<typeof setTimeout>>();

/** Stops the alert, if it plays, and drops every start still due later. Returns at once. */
export function stopSound(): void {
  wanted = false;
  scheduled.forEach(clearTimeout);
  scheduled.clear();
  if (!alert?.loaded) return;
  try {
    alert.player.pause();
  } catch (error) {
    Logger.warn(`alert stop failed: ${String(error)}`);
  }
}

/** Starts the alert from the top, looping without end once its asset has loaded. Returns at once. */
export function playLoopingSound(): void {
  wanted = true;
  const current = theAlert();
  if (!current?.loaded) return;
  try {
    startFromTheTop(current.player);
  } catch (error) {
    Logger.warn(`alert start failed: ${String(error)}`);
  }
}

/**
 * Starts the alert `ms` from now, unless a stop comes first. The returned
 * function drops this one start (a screen that loses focus drops its own).
 */
export function playLoopingSoundAfter(ms: number): () => void {
  const id = setTimeout(() => {
    scheduled.delete(id);
    playLoopingSound();
  }, ms);
  scheduled.add(id);
  return () => {
    clearTimeout(id);
    scheduled.delete(id);
  };
}

// Asked for as soon as it may be, so that the first alert has it at once.
whenFreeToLoad(() => void theLibrary());
