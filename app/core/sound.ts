// The booking alert: one looping sound for the whole app, held in one slot.
// The most recent call wins: a start replaces whatever was held, a stop empties
// the slot, and a sound that left the slot before it loaded never plays.
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import { Logger } from '../utils/Logger';

const ALERT_SOUND: number = require('../assets/sounds/alert_sound.mp3');

type Held = { player: AudioPlayer; unsubscribe: () => void };

let held: Held | null = null;

// Playback category, set once before any sound exists: the alert is heard while
// the phone is silenced.
setAudioModeAsync({ playsInSilentMode: true }).catch((error: unknown) =>
  Logger.warn(`audio mode not set: ${String(error)}`),
);

function release(sound: Held) {
  sound.unsubscribe();
  try {
    sound.player.pause();
  } catch (error) {
    Logger.warn(`alert stop failed: ${String(error)}`);
  }
  // The stop is synchronous, so the release follows it at once; it touches only
  // this sound, never whatever the slot holds by now.
  try {
    sound.player.remove();
  } catch (error) {
    Logger.warn(`alert release failed: ${String(error)}`);
  }
}

/** Stops and releases the held alert, if any. Returns at once. */
export function stopSound(): void {
  const sound = held;
  if (!sound) return;
  held = null;
  release(sound);
}

/** Starts the alert afresh, looping without end once its asset has loaded. Returns at once. */
export function playLoopingSound(): void {
  stopSound();
  let player: AudioPlayer;
  try {
    player = createAudioPlayer(ALERT_SOUND);
  } catch (error) {
    // A missing or unreadable asset leaves the app silent; the next start tries again.
    Logger.warn(`alert not created: ${String(error)}`);
    return;
  }
  let started = false;
  const sound: Held = { player, unsubscribe: () => {} };
  const startIfHeld = () => {
    if (started || held !== sound) return;
    started = true;
    player.loop = true;
    player.play();
  };
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    // A load error leaves the sound silent in the slot until the next call.
    if (status.isLoaded && !status.error) startIfHeld();
  });
  sound.unsubscribe = () => subscription.remove();
  held = sound;
  if (player.isLoaded) startIfHeld();
}
