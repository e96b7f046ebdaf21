// Starts an audio player on the web build. The library's web player starts its audio element
// and drops the promise that the element's play() returns. The browser rejects that promise
// with an AbortError whenever a pause() comes before playback has begun (an alert stopped or
// restarted right after a start, as a burst of pushes does), and with a NotAllowedError when
// it blocks autoplay; unhandled, each reaches the page's error handler. So every element gets
// a handler on its play(), once: a pause during a start is expected and is no error, and any
// other refusal is only logged (the next start tries again).
import type { AudioPlayer } from 'expo-audio';
import { Logger } from '../utils/Logger';

type Playable = { play(): Promise<void> | undefined };

const handled = new WeakSet<object>();

function handlePlay(media: Playable): void {
  if (handled.has(media)) return;
  handled.add(media);
  const play = media.play.bind(media);
  media.play = () => {
    const started = play();
    started?.catch((error: unknown) => {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
      Logger.warn(`alert not started: ${String(error)}`);
    });
    return started;
  };
}

export function startPlayback(player: AudioPlayer): void {
  // The element behind the player; the player makes a new one when its source is replaced.
  const media = (player as unknown as { media?: Partial<Playable> | null }).media;
  if (media && typeof media.play === 'function') handlePlay(media as Playable);
  player.play();
}
