// Starts an audio player. On a phone the native player reports a failed start through its
// playback status, so there is nothing to catch here; the web build has its own twin.
import type { AudioPlayer } from 'expo-audio';

export function startPlayback(player: AudioPlayer): void {
  player.play();
}
