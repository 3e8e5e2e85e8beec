import { setAudioPlayerFactoryForTest, type AudioPlayer } from '../platform/audio';
import { AudioUtil } from '../utils/video_util';

/** An audio player that plays nothing and remembers what it was asked. */
export class FakePlayer implements AudioPlayer {
  loop = false;
  volume = NaN;
  /** Volumes set after playback started. */
  readonly changes: number[] = [];
  readonly played: string[] = [];
  setLoop(loop: boolean) {
    this.loop = loop;
  }
  setVolume(volume: number) {
    this.volume = volume;
    this.changes.push(volume);
  }
  async play(url: string, volume: number) {
    this.played.push(url);
    this.volume = volume;
  }
}

/** Makes every new player a fake one and forgets the sound player; returns the players made from now on. */
export function installFakeAudio(): FakePlayer[] {
  const players: FakePlayer[] = [];
  setAudioPlayerFactoryForTest(() => {
    const p = new FakePlayer();
    players.push(p);
    return p;
  });
  AudioUtil.resetForTest();
  return players;
}
