/** One audio player per sound; several may play at once. */
export interface AudioPlayer {
  setLoop(loop: boolean): void;
  setVolume(volume: number): void;
  readonly volume: number;
  /** Resolves once playback has started. */
  play(url: string, volume: number): Promise<void>;
}

/** Turns a sound file name under "assets/" into a playable address. */
export async function resolveAsset(fileName: string): Promise<string> {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base}assets/${fileName}`;
}

const blockedByAutoplay = new Set<HTMLAudioElement>();
let gestureHooked = false;

function retryOnGesture() {
  if (gestureHooked || typeof window === 'undefined') return;
  gestureHooked = true;
  const retry = () => {
    for (const el of blockedByAutoplay) void el.play().catch(() => undefined);
    blockedByAutoplay.clear();
  };
  window.addEventListener('pointerdown', retry, { capture: true });
  window.addEventListener('keydown', retry, { capture: true });
}

class HtmlAudioPlayer implements AudioPlayer {
  private el = new Audio();
  setLoop(loop: boolean) {
    this.el.loop = loop;
  }
  setVolume(volume: number) {
    this.el.volume = Math.min(1, Math.max(0, volume));
  }
  get volume() {
    return this.el.volume;
  }
  async play(url: string, volume: number) {
    this.el.src = url;
    this.setVolume(volume);
    try {
      await this.el.play();
    } catch (e) {
      // Browsers refuse sound before the first gesture; start it then.
      if (e instanceof DOMException && e.name === 'NotAllowedError') {
        blockedByAutoplay.add(this.el);
        retryOnGesture();
        return;
      }
      throw e;
    }
  }
}

type PlayerFactory = () => AudioPlayer;
let factory: PlayerFactory = () => new HtmlAudioPlayer();

export function createAudioPlayer(): AudioPlayer {
  return factory();
}

export function setAudioPlayerFactoryForTest(f: PlayerFactory): void {
  factory = f;
}
