/*
 * Drives the sound module through starts, stops and loads, and judges it by the players the audio
 * mock records: how many were made, whether the last one plays and how often it was started. The
 * module keeps its state in module variables, so it is loaded again before each test, together
 * with the mock instance it will import. Later groups build on that set-up, one with fake timers
 * for delayed starts, the other with an audio library whose arrival the test controls.
 */
import type { AudioMock } from '../../jest/mocks/audio';

// Each test loads the sound module afresh, as a new app process does.
let sound: typeof import('./sound');
let audio: AudioMock;
beforeEach(() => {
  jest.resetModules();
  // Taken after the reset, so this is the same mock instance the sound module imports next; one
  // taken earlier would record nothing.
  audio = jest.requireMock('expo-audio') as AudioMock;
  sound = jest.requireActual<typeof import('./sound')>('./sound');
});

// Steps: 'play', 'stop', 'load' (the newest player's asset loads), 'fail' (its load fails).
type Case = [name: string, steps: string[], players: number, playing: boolean, plays: number];

/**
 * Players counts those ever made, while playing and plays describe the last one. In 'play',
 * 'fail', 'play', 'load' the failed load makes the module forget its first player, so the second
 * start creates another: two players, and one play on the newer.
 */
const cases: Case[] = [
  ['two starts before the load loop one alert once', ['play', 'play', 'load'], 1, true, 1],
  ['a start while looping rewinds the same player', ['play', 'load', 'play', 'play'], 1, true, 3],
  ['a stop then a start loops again', ['play', 'load', 'stop', 'play'], 1, true, 2],
  ['a stop before the load keeps it silent', ['play', 'stop', 'load'], 1, false, 0],
  ['a stop with nothing started makes no player', ['stop', 'stop'], 0, false, 0],
  ['a failed load stays silent', ['play', 'fail'], 1, false, 0],
  ['the next start after a failed load loads afresh', ['play', 'fail', 'play', 'load'], 2, true, 1],
  ['stop after looping pauses it', ['play', 'load', 'stop', 'stop'], 1, false, 1],
];

describe('alert sound', () => {
  it.each(cases)('%s', (_name, steps, players, playing, plays) => {
    for (const step of steps) {
      const newest = audio.__players[audio.__players.length - 1];
      if (step === 'play') sound.playLoopingSound();
      else if (step === 'stop') sound.stopSound();
      else newest.finishLoad(step === 'fail' ? 'unreadable' : undefined);
    }
    expect(audio.__players).toHaveLength(players);
    const last = audio.__players[audio.__players.length - 1];
    expect(last?.playing ?? false).toBe(playing);
    expect(last?.plays ?? 0).toBe(plays);
    if (playing) expect(last.loop).toBe(true);
    // Every play starts from the top.
    if (last) expect(last.seeks).toEqual(Array(last.plays).fill(0));
  });

  it('loads the bundled asset once for a burst of a hundred starts', () => {
    for (let i = 0; i < 100; i++) sound.playLoopingSound();
    audio.__players[0].finishLoad();
    for (let i = 0; i < 3; i++) sound.playLoopingSound();
    expect(audio.createAudioPlayer).toHaveBeenCalledTimes(1);
    expect(audio.__players[0].source).toBeTruthy();
    expect(audio.__players[0].removed).toBe(false);
  });

  it('sets the playback mode once, when the module loads', () => {
    // No start is made here, so the call can only come from the library being taken up as the
    // module loads.
    expect(audio.setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true });
  });

  it('stays silent when the player cannot be created, and tries again next time', () => {
    audio.createAudioPlayer.mockImplementationOnce(() => {
      throw new Error('missing asset');
    });
    expect(() => sound.playLoopingSound()).not.toThrow();
    sound.playLoopingSound();
    // The creation that threw left no player behind, so index 0 is the one made by the second
    // start.
    audio.__players[0].finishLoad();
    expect(audio.__players[0].playing).toBe(true);
  });
});

describe('a start due later', () => {
  // The module looks up setTimeout when it is called, so faking the timers after it has loaded
  // still works.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Loads whatever players exist before looking, since a start that fired stays silent until its
  // asset is in. With no player the answer is false.
  const looping = () => {
    audio.__players.forEach((p) => p.finishLoad());
    return audio.__players.some((p) => p.playing && p.loop);
  };

  it.each([
    ['fires when nothing stops it', () => {}, true],
    ['is dropped by a stop before it fires', () => sound.stopSound(), false],
    ['is dropped by its own cancel', (cancel: () => void) => cancel(), false],
  ])('%s', (_name, meanwhile, plays) => {
    // The interruption comes at 500 ms, before the start is due; the clock then reaches 1100 ms,
    // past the 1000 ms delay.
    const cancel = sound.playLoopingSoundAfter(1000);
    jest.advanceTimersByTime(500);
    meanwhile(cancel);
    jest.advanceTimersByTime(600);
    expect(looping()).toBe(plays);
  });

  // A mend: a stop cancels the plays scheduled before it instead of letting them fire.
  it('a stop drops only the starts scheduled before it', () => {
    sound.playLoopingSoundAfter(1000);
    sound.stopSound();
    const later = sound.playLoopingSoundAfter(1000);
    jest.advanceTimersByTime(1000);
    expect(looping()).toBe(true);
    // Cancelling a start that has already fired does nothing.
    later();
    expect(looping()).toBe(true);
  });
});

// The web build fetches the audio library apart: each fetch is held here until the test lets it
// come in or fail.
describe('while the audio library is still coming', () => {
  type Fetch = { resolve(library: unknown): void; reject(error: Error): void };
  let fetches: Fetch[];
  let fetchAhead: () => void;
  let warn: jest.SpyInstance;

  beforeEach(() => {
    // The outer set-up has already loaded the sound module with the usual library, so the registry
    // is reset again and the mock put in place before the module is required.
    jest.resetModules();
    fetches = [];
    jest.doMock('../platform/audioLibrary', () => ({
      loadAudioLibrary: () => new Promise((resolve, reject) => fetches.push({ resolve, reject })),
      // Keeps the early fetch instead of running it, so in the table below only starts cause
      // fetches.
      whenFreeToLoad: (task: () => void) => (fetchAhead = task),
    }));
    audio = jest.requireMock('expo-audio') as AudioMock;
    warn = jest.spyOn(jest.requireActual('../utils/Logger').Logger, 'warn');
    sound = jest.requireActual<typeof import('./sound')>('./sound');
  });
  afterEach(() => jest.dontMock('../platform/audioLibrary'));

  // An immediate runs after the pending promise callbacks, so the module has handled the fetch's
  // outcome by then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  // Steps: 'play', 'stop', 'in' (the newest fetch brings the library), 'fail' (it fails),
  // 'load' (the newest player's asset loads).
  type LoadCase = [name: string, steps: string[], fetched: number, players: number, on: boolean];
  // A start during a fetch only records that the alert is wanted. In 'play', 'stop', 'play', 'in',
  // 'load' the second start finds the fetch under way and adds none, and the library's arrival
  // then makes the one player.
  const loadCases: LoadCase[] = [
    ['a start plays once the library and its asset are in', ['play', 'in', 'load'], 1, 1, true],
    ['a stop while it comes drops the start', ['play', 'stop', 'in', 'load'], 1, 0, false],
    ['a start after that stop plays', ['play', 'stop', 'play', 'in', 'load'], 1, 1, true],
    ['two starts while it comes make one player', ['play', 'play', 'in', 'load'], 1, 1, true],
    ['a stop with nothing started fetches nothing', ['stop', 'stop'], 0, 0, false],
    ['a failed fetch stays silent', ['play', 'fail'], 1, 0, false],
    [
      'the next start after a failed fetch fetches again',
      ['play', 'fail', 'play', 'in', 'load'],
      2,
      1,
      true,
    ],
  ];

  it.each(loadCases)('%s', async (_name, steps, fetched, players, on) => {
    for (const step of steps) {
      if (step === 'play') sound.playLoopingSound();
      else if (step === 'stop') sound.stopSound();
      else if (step === 'load') audio.__players.at(-1)?.finishLoad();
      else if (step === 'in') fetches.at(-1)!.resolve(audio);
      else fetches.at(-1)!.reject(new Error('Loading module failed'));
      await settle();
    }
    expect(fetches).toHaveLength(fetched);
    expect(audio.__players).toHaveLength(players);
    expect(audio.__players.filter((p) => p.playing)).toHaveLength(on ? 1 : 0);
    if (on) expect(audio.__players[0].plays).toBe(1);
    // A failed fetch is logged, and nothing else is.
    expect(warn).toHaveBeenCalledTimes(steps.filter((s) => s === 'fail').length);
  });

  it('fetched ahead, the library lets the first start make its player at once', async () => {
    expect(fetches).toHaveLength(0);
    fetchAhead();
    fetches[0].resolve(audio);
    await settle();
    expect(audio.setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true });
    sound.playLoopingSound();
    // Checked without settling first: with the library in hand, the player is made within the call
    // itself.
    expect(audio.__players).toHaveLength(1);
    audio.__players[0].finishLoad();
    expect(audio.__players[0].playing).toBe(true);
    expect(fetches).toHaveLength(1);
  });
});
