/**
 * The frame of the searchable picker sheets (province, city, school): a title row (24, bold) with
 * the close icon, an optional header line, the search field (focused when the sheet opens) and
 * the list filling the rest of the height. While the list has no data it shows 10 placeholder
 * rows, 10 apart, that react to nothing.
 */
import { type ReactNode, type Ref } from 'react';
import { AppColors } from '../theme/colors';
import type { TextEditingController } from './controllers/text-editing-controller';
import { TextStyleExt } from '../theme/theme';
import { SheetTitleRow } from './generic-list-bottom-sheet';
import { useOverlayClose } from './overlay';
import { Pressable } from './pressable';
import { SearchTextField } from './search-text-field';
import { ShimmerBox } from './shimmer-box';

export function PickerSheetFrame({
  title,
  header,
  searchCtrl,
  listRef,
  onListScroll,
  children,
}: {
  title: string;
  header?: ReactNode;
  searchCtrl: TextEditingController;
  listRef?: Ref<HTMLDivElement>;
  onListScroll?: () => void;
  children: ReactNode;
}) {
  const close = useOverlayClose();
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, padding: '16px 16px 0', boxSizing: 'border-box' }}
    >
      <SheetTitleRow title={title} size={24} onClose={() => close()} />
      {header && <div style={{ marginTop: 8 }}>{header}</div>}
      <div style={{ marginTop: 12 }}>
        <SearchTextField controller={searchCtrl} />
      </div>
      <div
        ref={listRef}
        onScroll={onListScroll}
        data-picker-list=""
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: 8, paddingBottom: 16 }}
      >
        {children}
      </div>
    </div>
  );
}

/** One row of a picker: the text (16) left-aligned in a row 50 high across the sheet. */
export function PickerTile({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      highlight={AppColors.pressOnLight}
      style={{ width: '100%', minHeight: 50, background: 'transparent', display: 'flex', justifyContent: 'flex-start', borderRadius: 8 }}
    >
      <span style={TextStyleExt.wrap({ fontSize: 16, lineHeight: 1.4, color: AppColors.text, textAlign: 'left', padding: '4px 0' })}>
        {text}
      </span>
    </Pressable>
  );
}

/** The 10 placeholder rows of a list without data. */
export function PickerPlaceholders() {
  return (
    <div role="progressbar" aria-label="Memuat" style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingTop: 4 }}>
      {Array.from({ length: 10 }, (_, i) => (
        <ShimmerBox key={i} />
      ))}
    </div>
  );
}
