import { playLoopingSound, stopSound } from './sound';
import type { AudioMock } from '../../jest/mocks/audio';

const audio = jest.requireMock('expo-audio') as AudioMock;

// Steps: 'play', 'stop', 'load N' (player N's asset loads), 'fail N' (its load fails).
type Case = [name: string, steps: string[], playing: number[], released: number[]];

const cases: Case[] = [
  ['two starts in a row loop one alert', ['play', 'play', 'load 0', 'load 1'], [1], [0]],
  ['a start while looping restarts it', ['play', 'load 0', 'play', 'load 1'], [1], [0]],
  ['a stop then a start at once loops', ['play', 'load 0', 'stop', 'play', 'load 1'], [1], [0]],
  ['a stop before the load keeps it silent', ['play', 'stop', 'load 0'], [], [0]],
  ['a stop with nothing held does nothing', ['stop', 'stop'], [], []],
  ['a failed load stays silent in the slot', ['play', 'fail 0'], [], []],
  ['the next start after a failed load plays', ['play', 'fail 0', 'play', 'load 1'], [1], [0]],
  ['a late load of a replaced sound is ignored', ['play', 'play', 'load 1', 'load 0'], [1], [0]],
  ['stop after looping releases it', ['play', 'load 0', 'stop', 'stop'], [], [0]],
];

describe('alert sound slot', () => {
  beforeEach(() => {
    stopSound();
    audio.__reset();
  });

  it.each(cases)('%s', (_name, steps, playing, released) => {
    for (const step of steps) {
      const [op, index] = step.split(' ');
      if (op === 'play') playLoopingSound();
      else if (op === 'stop') stopSound();
      else audio.__players[Number(index)].finishLoad(op === 'fail' ? 'unreadable' : undefined);
    }
    const players = audio.__players;
    expect(players.flatMap((p, i) => (p.playing ? [i] : []))).toEqual(playing);
    expect(players.flatMap((p, i) => (p.removed ? [i] : []))).toEqual(released);
    for (const i of playing) expect(players[i].loop).toBe(true);
    // A released sound never starts playing afterwards.
    for (const i of released) expect(players[i].playing).toBe(false);
  });

  it('leaves exactly one alert after a burst of a hundred starts', () => {
    for (let i = 0; i < 100; i++) playLoopingSound();
    for (const p of [...audio.__players].reverse()) p.finishLoad();
    expect(audio.__players.filter((p) => p.playing)).toHaveLength(1);
    expect(audio.__players.filter((p) => !p.removed)).toHaveLength(1);
    expect(audio.__players.every((p) => p.plays <= 1)).toBe(true);
  });

  it('loads the bundled alert asset afresh for each start', () => {
    playLoopingSound();
    playLoopingSound();
    expect(audio.__players).toHaveLength(2);
    expect(audio.__players[0].source).toBe(audio.__players[1].source);
    expect(audio.__players[0].source).toBeTruthy();
  });

  it('sets the playback mode once, when the module loads', () => {
    expect(audio.setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true });
  });

  it('stays silent when the player cannot be created, and tries again next time', () => {
    audio.createAudioPlayer.mockImplementationOnce(() => {
      throw new Error('missing asset');
    });
    expect(() => playLoopingSound()).not.toThrow();
    playLoopingSound();
    audio.__players[0].finishLoad();
    expect(audio.__players[0].playing).toBe(true);
  });
});
