/**
 * Stand-ins for the phone's platform services (lifecycle, link opener, sound,
 * package info, sealed-value storage), each recording what the app asked of it.
 */
import type { AppLifecycle, AppLifecycleState, LifecycleListener } from '../src/platform/lifecycle';
import type { ExternalLinks } from '../src/platform/external-links';
import type { PackageInfo } from '../src/platform/package-info';
import type { SealedValue, SealedValueBackend } from '../src/platform/secure-store';
import type { SoundPlayer, SoundPlayerFactory } from '../src/platform/sound-player';
import { ListenerSet } from '../src/util/listener-set';

/** A lifecycle driven by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new ListenerSet<AppLifecycleState>();
  current: AppLifecycleState = 'resumed';

  subscribe(listener: LifecycleListener) {
    return this.listeners.add(listener);
  }

  emit(state: AppLifecycleState) {
    this.current = state;
    this.listeners.notify(state);
  }

  get listenerCount() {
    return this.listeners.size;
  }
}

/** Records the addresses it was asked to open. */
export class FakeExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];

  open(url: string): void {
    this.opened.push(url);
  }
}

/** A player that records what it was asked to do. */
export class FakeSoundPlayer implements SoundPlayer {
  readonly played: string[] = [];
  playing: string | undefined;
  released = false;
  /** True when released while a sound was playing, letting it finish. */
  releasedWhenDone = false;

  play(assetPath: string): Promise<void> {
    if (this.released) return Promise.resolve();
    this.played.push(assetPath);
    this.playing = assetPath;
    return Promise.resolve();
  }

  stop(): void {
    this.playing = undefined;
  }

  release(): void {
    this.stop();
    this.released = true;
  }

  releaseWhenDone(): void {
    this.releasedWhenDone = this.playing !== undefined;
    this.released = true;
  }
}

/** A factory whose players are kept in `players`, in the order they were made. */
export function fakeSoundPlayerFactory(): SoundPlayerFactory & { players: FakeSoundPlayer[]; holdNextPlay?: Promise<void> } {
  const players: FakeSoundPlayer[] = [];
  const factory = Object.assign(
    () => {
      const p = new FakeSoundPlayer();
      // A test may hold the next player's start until it lets it go.
      const held = factory.holdNextPlay;
      factory.holdNextPlay = undefined;
      if (held) {
        const play = p.play.bind(p);
        p.play = (assetPath) => held.then(() => play(assetPath));
      }
      players.push(p);
      return p;
    },
    { players, holdNextPlay: undefined as Promise<void> | undefined },
  );
  return factory;
}

export function fakePackageInfo(overrides: Partial<PackageInfo> = {}): PackageInfo {
  return { appName: 'Tutorva', packageName: 'com.tutorva.app', version: '1.0.0', buildNumber: '1', ...overrides };
}

/** The sealed values in memory (tests of the encrypting store). */
export class MemorySealedValueBackend implements SealedValueBackend {
  readonly values = new Map<string, SealedValue>();
  cryptoKey: CryptoKey | undefined;

  async keyOr(candidate: CryptoKey): Promise<CryptoKey> {
    this.cryptoKey ??= candidate;
    return this.cryptoKey;
  }
  async get(key: string) {
    return this.values.get(key);
  }
  async put(key: string, value: SealedValue) {
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.values.delete(key);
  }
}
