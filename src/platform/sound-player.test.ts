/*
 * Checks how an asset path joins a base URL, and that the recording fake ignores a play after
 * release.
 */
import { describe, expect, it } from 'vitest';
import { soundAssetUrl } from './sound-player';
import { FakeSoundPlayer } from '../../test/platform-fakes';

describe('sound player', () => {
  it('resolves asset paths below the base URL', () => {
    expect(soundAssetUrl('sfx/correct_freestyle.wav', '/')).toBe('/assets/sfx/correct_freestyle.wav');
    // The base gains its missing slash and the path loses its leading one, so none is doubled.
    expect(soundAssetUrl('/sfx/a.wav', '/app')).toBe('/app/assets/sfx/a.wav');
  });

  it('plays nothing once released', async () => {
    const p = new FakeSoundPlayer();
    await p.play('sfx/a.wav');
    p.release();
    await p.play('sfx/b.wav');
    expect(p.played).toEqual(['sfx/a.wav']);
  });
});
