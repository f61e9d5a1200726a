/**
 * `SelectPhotoBottomSheet`: where the new profile photo comes from, the camera or the gallery.
 * Closes with a `PopResult` of the picked image; cancelling the picker keeps the sheet open.
 */
import type { ReactNode } from 'react';
import { PopResult } from '../../data/model/pop-result';
import { logger } from '../../logger';
import { imagePickerProvider } from '../../provider/platform';
import type { ImageSource } from '../../platform/image-picker';
import { useContainer } from '../../state';
import { SvgAssets, type SvgAsset } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { SheetTitleRow } from '../widgets/generic-list-bottom-sheet';
import { useMountedRef } from '../widgets/hooks';
import { showBottomSheet, useOverlayClose } from '../widgets/overlay';
import { Pressable } from '../widgets/pressable';
import { SvgPicture } from '../widgets/svg-picture';

export function showSelectPhotoBottomsheet(): Promise<PopResult<File> | undefined> {
  return showBottomSheet<PopResult<File>>(() => <SelectPhotoBottomSheet />, { scrollControlled: true, label: 'Ubah Foto Profil' });
}

export function SelectPhotoBottomSheet() {
  const close = useOverlayClose<PopResult<File>>();
  const container = useContainer();
  const mounted = useMountedRef();

  const pick = async (source: ImageSource) => {
    const file = await container.read(imagePickerProvider).pickImage(source);
    if (!file || !mounted.current) return;
    logger.fine(`image loaded: ${file.name}`);
    close(PopResult.of(file));
  };

  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <SheetTitleRow title="Ubah Foto Profil" size={24} onClose={() => close()} />
      <SourceButton icon={SvgAssets.camera} onTap={() => void pick('camera')}>
        Ambil Gambar
      </SourceButton>
      <SourceButton icon={SvgAssets.picture} onTap={() => void pick('gallery')}>
        Pilih dari Galeri
      </SourceButton>
    </div>
  );
}

function SourceButton({ icon, onTap, children }: { icon: SvgAsset; onTap: () => void; children: ReactNode }) {
  return (
    <Pressable
      onPress={onTap}
      highlight="rgba(51, 57, 57, 0.06)"
      style={{
        width: '100%',
        height: 52,
        border: `1px solid ${AppColors.border}`,
        borderRadius: 12,
        background: AppColors.white,
        display: 'flex',
        justifyContent: 'flex-start',
        gap: 12,
        padding: '0 16px',
        boxSizing: 'border-box',
      }}
    >
      <SvgPicture asset={icon} width={24} height={24} />
      <span style={TextStyleExt.wrap({ fontSize: 14, fontWeight: 600, color: AppColors.text, lineHeight: 1.5 })}>{children}</span>
    </Pressable>
  );
}
