/**
 * `GenericListBottomSheet` and `showGenericListBottomsheet`: a sheet for choosing one
 * of a few values. A title row (the title 18 bold; the close icon "assets/svg/close_btn.svg" 30
 * wide closes with nothing), then one row per item, 10 apart, left-aligned, in a column only as
 * tall as its rows that scrolls when they do not fit. The sheet never closes itself with a value:
 * the rows do, through the `close` handed to the item builder.
 *
 *   const minutes = await showGenericListBottomsheet({
 *     title: 'Batas Waktu',
 *     items: [3, 5, 7, 10],
 *     itemBuilder: (index, close) => <Row onClick={() => close([3, 5, 7, 10][index])}>...</Row>,
 *   });
 *   // undefined when closed by the icon, a drag down or an outside tap
 */
import type { ReactNode } from 'react';
import { SvgAssets } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { showBottomSheet, useOverlayClose } from './overlay';
import { Pressable } from './pressable';
import { SvgPicture } from './svg-picture';

export type ListItemBuilder<T> = (index: number, close: (value: T) => void) => ReactNode;

export interface GenericListBottomSheetProps<T> {
  title: string;
  items: readonly T[];
  itemBuilder: ListItemBuilder<T>;
}

export function GenericListBottomSheet<T>({ title, items, itemBuilder }: GenericListBottomSheetProps<T>) {
  const close = useOverlayClose<T>();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, padding: '16px 16px 24px', boxSizing: 'border-box' }}>
      <SheetTitleRow title={title} onClose={() => close()} />
      <div
        data-sheet-rows=""
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 10,
          overflowY: 'auto',
          minHeight: 0,
          marginTop: 16,
        }}
      >
        {items.map((_, index) => (
          <div key={index} style={{ alignSelf: 'stretch', display: 'flex' }}>
            {itemBuilder(index, (value: T) => close(value))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The title row of the app's sheets: title on the left, the close icon (30 wide) on the right. */
export function SheetTitleRow({ title, onClose, size = 18 }: { title: ReactNode; onClose: () => void; size?: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
      <h2 style={TextStyleExt.wrap({ margin: 0, fontSize: size, fontWeight: 700, color: AppColors.text, lineHeight: 1.4 })}>{title}</h2>
      <Pressable
        onPress={onClose}
        ariaLabel="Tutup"
        highlight={AppColors.pressOnLightStrong}
        style={{ borderRadius: 15, background: 'transparent' }}
      >
        <SvgPicture asset={SvgAssets.closeBtn} width={30} />
      </Pressable>
    </div>
  );
}

/**
 * Opens a `GenericListBottomSheet` as a modal sheet (inside the safe area, up to the full height,
 * dismissible by a drag down or an outside tap); resolves with the value a row closes it with.
 */
export function showGenericListBottomsheet<T>(args: GenericListBottomSheetProps<T>): Promise<T | undefined> {
  return showBottomSheet<T>(() => <GenericListBottomSheet<T> {...args} />, { scrollControlled: true, label: args.title });
}
