import { createAudioPlayer, resolveAsset, type AudioPlayer } from '../platform/audio';

interface PlayOptions {
  mode?: string;
  isNotification?: boolean;
  stayAwake?: boolean;
}

/** The one sound player: the looping music and the merge sound. */
export class AudioUtil {
  private static _audioUtil: AudioUtil | null = null;
  private readonly cache = { load: resolveAsset };
  firstBgm = true;
  bgmPlayer: AudioPlayer | null = null;
  effectPlayer: AudioPlayer | null = null;

  static get instance(): AudioUtil {
    return AudioUtil._getInstance();
  }

  static _getInstance(): AudioUtil {
    AudioUtil._audioUtil ??= new AudioUtil();
    return AudioUtil._audioUtil;
  }

  static resetForTest(): void {
    AudioUtil._audioUtil = null;
  }

  _player(): AudioPlayer {
    return createAudioPlayer();
  }

  /** Starts looping the music, the first time only. */
  async playbgm(fileName: string, volume: number, _options: PlayOptions = {}): Promise<void> {
    if (!this.firstBgm) return;
    const url = await this.cache.load(fileName);
    if (!this.firstBgm) return;
    this.bgmPlayer = this._player();
    this.bgmPlayer.setLoop(true);
    this.firstBgm = false;
    await this.bgmPlayer.play(url, volume);
  }

  /** Plays a sound once; an effect still playing goes on. */
  async playaudio(fileName: string, volume: number, _options: PlayOptions = {}): Promise<void> {
    const url = await this.cache.load(fileName);
    this.effectPlayer = this._player();
    await this.effectPlayer.play(url, volume);
  }

  /** Sets the music's volume only. */
  setVolume(volume: number): void {
    this.bgmPlayer?.setVolume(volume);
  }
}
