/**
 * `SearchTextField`: an `OutlineTextField` on the given controller with the given
 * hint (default "Cari disini"), enabled, not obscured, focused when it appears, with the leading
 * icon "assets/svg/search_icon.svg" 22 high. It changes nothing of what is typed.
 */
import { SvgAssets } from '../theme/assets';
import type { TextEditingController } from './controllers/text-editing-controller';
import { OutlineTextField } from './outline-text-field';
import { SvgPicture } from './svg-picture';

export function SearchTextField({ controller, hint }: { controller: TextEditingController; hint?: string }) {
  const text = hint ?? 'Cari disini';
  return (
    <OutlineTextField
      controller={controller}
      hint={text}
      ariaLabel={text}
      autofocus
      keyboardType="text"
      prefixIcon={<SvgPicture asset={SvgAssets.search} height={22} />}
    />
  );
}
