/*
 * Tests the lifecycle sound control together with the audio class it drives, on fake audio and an
 * in-memory store. `startedState` stores a switch value, starts a state and waits for the value to
 * be read; a case then reports lifecycle states and looks at the volume changes the fake player
 * recorded. The second group calls the audio class directly, to show that music starts once and
 * that sound effects are kept apart from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle, type AppLifecycleState } from '../platform/lifecycle';
import { memoryPreferences, setPreferencesForTest } from '../platform/preferences';
import { FakePlayer, installFakeAudio } from '../test/fake_audio';
import { AudioUtil } from '../utils/video_util';
import { Music } from './music';

let players: FakePlayer[] = [];
const states: Music[] = [];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The array fills as players are created, so `players[0]` is the first one a case makes.
  players = installFakeAudio();
});

afterEach(() => {
  for (const s of states.splice(0)) {
    // Cleared before dispose, so a read still under way does not call setState on a state that is
    // gone.
    s.mounted = false;
    s.dispose();
  }
});

/** A mounted state that has read the stored switch. */
async function startedState(stored: string | undefined): Promise<Music> {
  setPreferencesForTest(memoryPreferences(stored === undefined ? {} : { switchValue: stored }));
  const state = new Music({});
  states.push(state);
  // The spy still runs the real method; its recorded result is the promise that initState starts
  // but does not wait for.
  const read = vi.spyOn(state, 'getlocal');
  state.mounted = true;
  state.initState();
  await read.mock.results[0].value;
  return state;
}

describe('Music, the lifecycle sound control', () => {
  const allStates: AppLifecycleState[] = ['resumed', 'inactive', 'paused', 'detached'];

  // With '1' only paused and inactive mute, so detached gives 1; with '0' each state sets 0;
  // without a stored value the volume is left alone.
  it.each<[string | undefined, Record<AppLifecycleState, number | 'untouched'>]>([
    [undefined, { resumed: 'untouched', inactive: 'untouched', paused: 'untouched', detached: 'untouched' }],
    ['1', { resumed: 1.0, inactive: 0.0, paused: 0.0, detached: 1.0 }],
    ['0', { resumed: 0.0, inactive: 0.0, paused: 0.0, detached: 0.0 }],
  ])('switch %j sets the music volume %j', async (stored, expected) => {
    await AudioUtil.instance.playbgm('bg.mp3', 0);
    await startedState(stored);
    const music = players[0];
    for (const lifecycle of allStates) {
      const before = music.changes.length;
      AppLifecycle.report(lifecycle);
      if (expected[lifecycle] === 'untouched') {
        expect(music.changes.length).toBe(before);
        expect(music.volume).toBe(0);
      } else {
        expect(music.changes.slice(before)).toEqual([expected[lifecycle]]);
      }
    }
  });

  // The comparison is exact: ' 1' with its space does not count as '1'.
  it.each(['', 'on', '2', ' 1'])('an unknown switch %j changes nothing', async (stored) => {
    await AudioUtil.instance.playbgm('bg.mp3', 0);
    expect((await startedState(stored)).switchValue).toBe(stored);
    for (const lifecycle of allStates) AppLifecycle.report(lifecycle);
    expect(players[0].changes).toEqual([]);
  });

  it('keeps an absent switch as nothing, not as text', async () => {
    const state = await startedState(undefined);
    expect(state.switchValue).toBeNull();
  });

  it('each live state applies the rule; a disposed one no longer does', async () => {
    await AudioUtil.instance.playbgm('bg.mp3', 0);
    const a = await startedState('1');
    await startedState('1');
    AppLifecycle.report('paused');
    // Two live states, so one report sets the volume twice; after one is disposed the next report
    // adds a single change.
    expect(players[0].changes).toEqual([0, 0]);
    a.mounted = false;
    a.dispose();
    AppLifecycle.report('resumed');
    expect(players[0].changes).toEqual([0, 0, 1]);
  });

  it('a state gone before the switch is read is not updated', async () => {
    setPreferencesForTest(memoryPreferences({ switchValue: '1' }));
    const state = new Music({});
    const updates = vi.fn();
    state.subscribe(updates);
    state.mounted = true;
    state.initState();
    // The read is still pending here; when it ends, `mounted` is false and setState is skipped.
    state.mounted = false;
    state.dispose();
    await new Promise((r) => setTimeout(r, 0));
    expect(updates).not.toHaveBeenCalled();
  });

  it('a store that cannot be read leaves the switch empty and changes nothing', async () => {
    setPreferencesForTest({
      // initState swallows this rejection, so the switch keeps its starting value.
      getString: () => Promise.reject(new Error('no store')),
      setString: () => Promise.resolve(),
      clear: () => Promise.resolve(),
    });
    await AudioUtil.instance.playbgm('bg.mp3', 0);
    const state = new Music({});
    states.push(state);
    state.mounted = true;
    state.initState();
    await new Promise((r) => setTimeout(r, 0));
    AppLifecycle.report('resumed');
    expect(state.switchValue).toBe('');
    expect(players[0].changes).toEqual([]);
  });
});

describe('AudioUtil', () => {
  it('starts the looping music once, whatever later calls name', async () => {
    // Both calls pass the first check before either file is resolved; the one that goes on first
    // clears `firstBgm`, and the second check stops the other.
    await Promise.all([AudioUtil.instance.playbgm('bg.mp3', 0), AudioUtil.instance.playbgm('other.mp3', 1)]);
    await AudioUtil.instance.playbgm('third.mp3', 1);
    expect(players).toHaveLength(1);
    expect(players[0].played).toEqual([expect.stringMatching(/assets\/bg\.mp3$/)]);
    expect(players[0].loop).toBe(true);
    expect(players[0].volume).toBe(0);
  });

  it('setVolume changes the music only, never a sound effect', async () => {
    AudioUtil.instance.setVolume(1);
    await AudioUtil.instance.playbgm('bg.mp3', 0);
    await AudioUtil.instance.playaudio('hecheng.mp3', 1.0);
    AudioUtil.instance.setVolume(0.0);
    AudioUtil.instance.setVolume(1.0);
    const [music, effect] = players;
    // The call made before the music existed had no player to act on, and the starting volume is
    // not recorded as a change, so only the last two calls show.
    expect(music.changes).toEqual([0, 1]);
    expect(effect.changes).toEqual([]);
    expect(effect.volume).toBe(1);
  });

  it('plays each sound effect on a player of its own', async () => {
    await Promise.all([
      AudioUtil.instance.playaudio('hecheng.mp3', 1.0),
      AudioUtil.instance.playaudio('hecheng.mp3', 1.0),
    ]);
    expect(players).toHaveLength(2);
    expect(players.map((p) => [p.played.length, p.loop, p.volume])).toEqual([
      [1, false, 1],
      [1, false, 1],
    ]);
    // The field keeps only the player created last.
    expect(AudioUtil.instance.effectPlayer).toBe(players[1]);
  });
});
