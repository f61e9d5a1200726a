/**
 * `SelectPhotoBottomSheet`: where the new profile photo comes from, the camera or the gallery.
 * Closes with a `PopResult` of the picked image; cancelling the picker keeps the sheet open, and
 * so does a file that is not a picture (saying so).
 */
import { PopResult } from '../../data/model/pop-result';
import { logger } from '../../logger';
import { imagePickerProvider } from '../../provider/platform';
import { NotAPictureError, type ImageSource } from '../../platform/image-picker';
import { toastNotifierProvider } from '../../provider/toast';
import { useContainer } from '../../state';
import { SvgAssets } from '../theme/assets';
import { SheetTitleRow } from '../ui/generic-list-bottom-sheet';
import { RowButton } from './row-button';
import { showBottomSheet, useOverlayClose } from '../ui/overlay';
import { useAction } from '../ui/action';

/**
 * Shown when the picker rejects with `NotAPictureError`. Any other rejection shows
 * `pictureFailedText` instead.
 */
export const notAPictureText = 'File yang dipilih bukan gambar. Pilih foto berformat JPG atau PNG.';
export const pictureFailedText = 'Gambar tidak dapat dibuka. Coba pilih gambar lain.';

/**
 * Resolves with the picked file inside a `PopResult`. The title row's close button passes no
 * result, so callers must be ready for `undefined` and then leave the photo as it is.
 */
export function showSelectPhotoBottomsheet(): Promise<PopResult<File> | undefined> {
  return showBottomSheet<PopResult<File>>(() => <SelectPhotoBottomSheet />, { scrollControlled: true, label: 'Ubah Foto Profil' });
}

export function SelectPhotoBottomSheet() {
  const close = useOverlayClose<PopResult<File>>();
  const container = useContainer();

  const pick = useAction(async (view, source: ImageSource) => {
    let file: File | undefined;
    try {
      // Only the picker call sits in the `try`, so the catch below deals with picking failures and
      // nothing else.
      file = await container.read(imagePickerProvider).pickImage(source);
    } catch (error) {
      logger.warning(`the picked file was not taken: ${String(error)}`);
      // The warning above is logged either way, but the toast is left out once the sheet is gone,
      // as the user has then moved on.
      if (view.shown)
        container.read(toastNotifierProvider.notifier).showFailure(error instanceof NotAPictureError ? notAPictureText : pictureFailedText);
      return;
    }
    // Without a file there was no choice, and returning here leaves the sheet open for another
    // try. A file that arrives after the sheet has gone is dropped, so `close` is not called for a
    // sheet that is no longer shown.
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
