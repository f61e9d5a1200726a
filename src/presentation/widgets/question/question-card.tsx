/** The white card of a question: the report icon at its top right, then the question's HTML. */
import { SvgAssets } from '../../theme/assets';
import { AppColors } from '../../theme/colors';
import { TextStyleExt } from '../../theme/theme';
import { HtmlWidgetWrapper } from './html/html-widget-wrapper';
import { Pressable } from '../../ui/pressable';
import { SvgPicture } from '../../ui/svg-picture';
import { cardStyle } from '../../ui/card';

/**
 * It opens no report form itself; a press goes straight to `onClick`. `flexShrink: 0` keeps the
 * button at full size when it sits in a crowded flex row.
 */
export function ReportIconButton({ onClick }: { readonly onClick: () => void }) {
  return (
    <Pressable
      onPress={onClick}
      ariaLabel="Laporkan soal"
      highlight={AppColors.pressOnLightStrong}
      style={{ borderRadius: '50%', flexShrink: 0, background: 'transparent' }}
    >
      <SvgPicture asset={SvgAssets.alertCircle} height={28} />
    </Pressable>
  );
}

/**
 * `details` goes to the HTML wrapper unchanged. The padding, colour and font size stand after
 * `...cardStyle()`, so they win over the same keys from the shared card style; moved before the
 * spread, they could be overridden by it.
 */
export function QuestionCard({ details, onReportTap }: { readonly details: string; readonly onReportTap: () => void }) {
  return (
    <div
      style={TextStyleExt.wrap({
        ...cardStyle(),
        padding: '12px 16px 16px',
        color: AppColors.text,
        fontSize: 14,
      })}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: 4 }}>
        <ReportIconButton onClick={onReportTap} />
      </div>
      <HtmlWidgetWrapper html={details} />
    </div>
  );
}
