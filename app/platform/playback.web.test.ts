// The web twin of the player start, against a player built like the library's web player: it
// starts its element and drops the promise of the element's play().
import type { AudioPlayer } from 'expo-audio';
import { startPlayback } from './playback.web';
import { Logger } from '../utils/Logger';

function webPlayer(refusal?: Error) {
  const media = {
    starts: 0,
    play(): Promise<void> {
      this.starts += 1;
      return refusal ? Promise.reject(refusal) : Promise.resolve();
    },
  };
  const player = {
    media,
    playing: false,
    play() {
      this.media.play();
      this.playing = true;
    },
  };
  return player;
}

const named = (name: string) => Object.assign(new Error(`${name} from play()`), { name });

describe('starting the alert on the web build', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

  // A pause during a start rejects the element's play(): the page must not see it as an error.
  // (Jest fails a test whose promise rejection goes unhandled.)
  test.each([
    ['a pause during the start', named('AbortError'), 0],
    ['autoplay blocked', named('NotAllowedError'), 1],
    ['a start that plays', undefined, 0],
  ])('%s raises no uncaught error', async (_, refusal, warnings) => {
    const warn = jest.spyOn(Logger, 'warn');
    const player = webPlayer(refusal);
    startPlayback(player as unknown as AudioPlayer);
    startPlayback(player as unknown as AudioPlayer);
    await settle();
    expect(player.playing).toBe(true);
    // The element is started once per start, however often the handler was added.
    expect(player.media.starts).toBe(2);
    expect(warn).toHaveBeenCalledTimes(warnings * 2);
    warn.mockRestore();
  });
});
