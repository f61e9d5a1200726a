/**
 * Short sound effects stored with the app, given by a path relative to the asset folder "assets/"
 * ("sfx/correct_freestyle.wav"). A player plays one sound at a time: starting a sound stops the
 * one before. `release` stops the player for good; `releaseWhenDone` lets a sound that is still
 * playing finish first, for a sound that must be heard while its screen goes away.
 */

export interface SoundPlayer {
  /** Starts the sound; resolves once it has started (a refused or failed start is swallowed). */
  play(assetPath: string): Promise<void>;
  stop(): void;
  release(): void;
  /** Releases the player once the sound now playing has ended (at once when nothing plays). */
  releaseWhenDone(): void;
}

/** Builds players; the app uses the browser one, tests a recording one. */
export type SoundPlayerFactory = () => SoundPlayer;

/** The URL of an asset path below the app's base URL ("sfx/a.wav" → "/assets/sfx/a.wav"). */
export function soundAssetUrl(assetPath: string, base: string = import.meta.env.BASE_URL ?? '/'): string {
  const root = base.endsWith('/') ? base : `${base}/`;
  return `${root}assets/${assetPath.replace(/^\/+/, '')}`;
}

/** A player over one HTMLAudioElement. */
export class BrowserSoundPlayer implements SoundPlayer {
  private audio: HTMLAudioElement | undefined;
  private released = false;

  play(assetPath: string): Promise<void> {
    if (this.released || typeof Audio === 'undefined') return Promise.resolve();
    this.stop();
    const audio = new Audio(soundAssetUrl(assetPath));
    this.audio = audio;
    return audio.play().catch(() => {
      // The browser may refuse to play (no user gesture yet, no audio device): stay silent.
    });
  }

  stop(): void {
    const audio = this.audio;
    this.audio = undefined;
    if (!audio) return;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }

  release(): void {
    this.stop();
    this.released = true;
  }

  releaseWhenDone(): void {
    const audio = this.audio;
    this.released = true;
    if (!audio || audio.paused || audio.ended) {
      this.stop();
      return;
    }
    const done = () => {
      if (this.audio === audio) this.stop();
    };
    audio.addEventListener('ended', done, { once: true });
    audio.addEventListener('error', done, { once: true });
  }
}

export const browserSoundPlayerFactory: SoundPlayerFactory = () => new BrowserSoundPlayer();
