// expo-audio: jest-expo's automatic mock has no player class. This player records
// what the app asks of it, and a test decides when (and whether) its asset loads.
type MockStatus = { isLoaded: boolean; error: string | null };
type MockListener = (status: MockStatus) => void;

export type MockAudioPlayer = {
  source: unknown;
  loop: boolean;
  playing: boolean;
  isLoaded: boolean;
  removed: boolean;
  /** Times play() was called. */
  plays: number;
  /** Positions passed to seekTo(), in seconds. */
  seeks: number[];
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  remove(): void;
  addListener(event: string, listener: MockListener): { remove(): void };
  /** Test control: completes the asset load, with an error text for a failed one. */
  finishLoad(error?: string): void;
};

export type AudioMock = {
  createAudioPlayer: jest.Mock;
  setAudioModeAsync: jest.Mock;
  /** Every player created, oldest first. */
  __players: MockAudioPlayer[];
  __reset(): void;
};

jest.mock('expo-audio', () => {
  const players: unknown[] = [];
  class Player {
    loop = false;
    playing = false;
    isLoaded = false;
    removed = false;
    plays = 0;
    seeks: number[] = [];
    private listeners = new Set<MockListener>();
    source: unknown;
    constructor(src: unknown) {
      this.source = src;
    }
    play() {
      if (this.removed) throw new Error('player already released');
      this.plays += 1;
      this.playing = true;
    }
    pause() {
      if (this.removed) throw new Error('player already released');
      this.playing = false;
    }
    seekTo(seconds: number) {
      if (this.removed) return Promise.reject(new Error('player already released'));
      this.seeks.push(seconds);
      return Promise.resolve();
    }
    remove() {
      this.removed = true;
      this.playing = false;
      this.listeners.clear();
    }
    addListener(event: string, listener: MockListener) {
      if (event === 'playbackStatusUpdate') this.listeners.add(listener);
      return { remove: () => this.listeners.delete(listener) };
    }
    finishLoad(error?: string) {
      if (this.removed) return;
      this.isLoaded = !error;
      const status: MockStatus = { isLoaded: !error, error: error ?? null };
      for (const l of [...this.listeners]) l(status);
    }
  }
  return {
    __players: players,
    // The app keeps its one alert player for the life of the process: a reset keeps the
    // players and clears what was asked of them.
    __reset: () => {
      for (const p of players as Player[]) {
        p.playing = false;
        p.plays = 0;
        p.seeks = [];
      }
    },
    createAudioPlayer: jest.fn((source: unknown) => {
      const player = new Player(source);
      players.push(player);
      return player;
    }),
    setAudioModeAsync: jest.fn(() => Promise.resolve()),
    setIsAudioActiveAsync: jest.fn(() => Promise.resolve()),
  };
});
