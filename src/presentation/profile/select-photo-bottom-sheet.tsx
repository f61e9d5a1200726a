/**
 * `SelectPhotoBottomSheet`: where the new profile photo comes from, the camera or the gallery.
 * Closes with a `PopResult` of the picked image; cancelling the picker keeps the sheet open.
 */
import { PopResult } from '../../data/model/pop-result';
import { logger } from '../../logger';
import { imagePickerProvider } from '../../provider/platform';
import type { ImageSource } from '../../platform/image-picker';
import { useContainer } from '../../state';
import { SvgAssets } from '../theme/assets';
import { SheetTitleRow } from '../widgets/generic-list-bottom-sheet';
import { useAction } from '../widgets/action';
import { RowButton } from './row-button';
import { showBottomSheet, useOverlayClose } from '../widgets/overlay';

export function showSelectPhotoBottomsheet(): Promise<PopResult<File> | undefined> {
  return showBottomSheet<PopResult<File>>(() => <SelectPhotoBottomSheet />, { scrollControlled: true, label: 'Ubah Foto Profil' });
}

export function SelectPhotoBottomSheet() {
  const close = useOverlayClose<PopResult<File>>();
  const container = useContainer();

  const pick = useAction(async (view, source: ImageSource) => {
    const file = await container.read(imagePickerProvider).pickImage(source);
    if (!file || !view.shown) return;
    logger.fine(`image loaded: ${file.name}`);
    close(PopResult.of(file));
  });

  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <SheetTitleRow title="Ubah Foto Profil" size={24} onClose={() => close()} />
      <RowButton icon={SvgAssets.camera} onTap={() => pick.run('camera')}>
        Ambil Gambar
      </RowButton>
      <RowButton icon={SvgAssets.picture} onTap={() => pick.run('gallery')}>
        Pilih dari Galeri
      </RowButton>
    </div>
  );
}
