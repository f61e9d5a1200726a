/**
 * What a page shows when its data could not be loaded: a short message and a "Coba lagi" button
 * that loads it again. `RetryButton` is the button alone, for a row under a list whose next page
 * failed.
 */
import type { ReactNode } from 'react';
import type { AsyncValue } from '../../state';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { Pressable } from './pressable';
import { TutorvaLoadingIndicator } from './tutorva-loading-indicator';

export const loadFailedMessage = 'Gagal memuat data. Periksa koneksi internetmu, lalu coba lagi.';

export function RetryButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} highlight="rgba(31, 188, 255, 0.08)" style={{ padding: '8px 16px', borderRadius: 8, background: AppColors.tabBackground }}>
      <span style={TextStyleExt.wrap({ fontSize: 14, fontWeight: 700, color: AppColors.accent })}>Coba lagi</span>
    </Pressable>
  );
}

export function LoadFailedView({ message = loadFailedMessage, onRetry }: { message?: string; onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{ flex: 1, minHeight: 200, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: '24px 32px' }}
    >
      <span style={TextStyleExt.wrap({ fontSize: 14, color: AppColors.text, textAlign: 'center' })}>{message}</span>
      <RetryButton onPress={onRetry} />
    </div>
  );
}

/**
 * A page body by the state of its holder: the loading indicator while it loads (a reload
 * included), the failure view with a retry when it failed, and `children` with the data.
 */
export function AsyncBody<T>({ value, onRetry, children }: { value: AsyncValue<T>; onRetry: () => void; children: (data: T) => ReactNode }) {
  if (value.kind === 'error') return <LoadFailedView onRetry={onRetry} />;
  if (value.kind !== 'data') {
    return (
      <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
        <TutorvaLoadingIndicator size={35} strokeWidth={4} />
      </div>
    );
  }
  return <>{children(value.value)}</>;
}
