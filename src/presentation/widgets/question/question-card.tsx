/** The white card of a question: the report icon at its top right, then the question's HTML. */
import ButtonBase from '@mui/material/ButtonBase';
import { AssetIcon } from '../asset-icon';
import { HtmlWidgetWrapper } from '../html/html-widget-wrapper';

/** The app's standard card shadow. */
export const defaultBoxShadow = '0 4px 24px rgba(51, 51, 51, 0.1)';

export function ReportIconButton({ onClick }: { readonly onClick: () => void }) {
  return (
    <ButtonBase aria-label="Laporkan soal" onClick={onClick} sx={{ borderRadius: '50%', flexShrink: 0 }}>
      <AssetIcon src="assets/svg/alert_circle_icon.svg" height={28} />
    </ButtonBase>
  );
}

export function QuestionCard({ details, onReportTap }: { readonly details: string; readonly onReportTap: () => void }) {
  return (
    <div
      style={{
        backgroundColor: '#FFFFFF',
        borderRadius: 12,
        boxShadow: defaultBoxShadow,
        padding: '12px 16px 16px',
        color: '#333939',
        fontSize: 14,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: 4 }}>
        <ReportIconButton onClick={onReportTap} />
      </div>
      <HtmlWidgetWrapper html={details} />
    </div>
  );
}
