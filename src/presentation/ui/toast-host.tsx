/**
 * Draws the user messages of `ToastNotifier` as floating snack bars across the whole window: the
 * app's one toast system, for every message of every screen.
 *
 * A `ToastShow` removes whatever is shown and shows its message for its duration (a repeated
 * text shows again and restarts its time); a `ToastHide` removes what is shown. A message takes
 * no taps: the buttons under it stay usable while it is read.
 */
import './toast-host.css';
import { useEffect, useState } from 'react';
import { ToastType, toastNotifierProvider, type ToastShow } from '../../provider/toast';
import { useListen } from '../../state';
import { SvgAssets } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { defaultBoxShadow } from '../theme/shadows';
import { TextStyleExt } from '../theme/theme';
import { SvgPicture } from './svg-picture';
import { TutorvaLoadingIndicator } from './tutorva-loading-indicator';

const looks: Record<ToastType, { background: string; text: string }> = {
  [ToastType.info]: { background: AppColors.text, text: AppColors.white },
  [ToastType.error]: { background: AppColors.error, text: AppColors.white },
  [ToastType.loading]: { background: AppColors.white, text: AppColors.text },
};

function Leading({ type }: { type: ToastType }) {
  if (type === ToastType.loading) {
    return (
      <div
        style={{ width: 24, height: 24, marginRight: 8, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <TutorvaLoadingIndicator size={35} strokeWidth={4} />
      </div>
    );
  }
  return (
    <SvgPicture
      asset={type === ToastType.error ? SvgAssets.warning : SvgAssets.info2}
      width={20}
      height={20}
      color={AppColors.white}
      style={{ flexShrink: 0 }}
    />
  );
}

/** The content of one message: its box, icon and text. */
export function ToastView({ toast }: { toast: ToastShow }) {
  const look = looks[toast.type];
  const fitContent = toast.type === ToastType.loading;
  return (
    <div
      role={toast.type === ToastType.error ? 'alert' : 'status'}
      data-toast-type={toast.type}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 16,
        borderRadius: 12,
        backgroundColor: look.background,
        boxShadow: `${defaultBoxShadow}, ${defaultBoxShadow}`,
        width: fitContent ? 'fit-content' : '100%',
        maxWidth: '100%',
        marginLeft: 'auto',
        marginRight: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <Leading type={toast.type} />
      <span style={TextStyleExt.wrap({ minWidth: 0, overflowWrap: 'anywhere', fontSize: 14, color: look.text })}>{toast.message}</span>
    </div>
  );
}

/** Listens to the toast notifier for the life of the app and shows its messages. */
export function ToastHost() {
  const [shown, setShown] = useState<{ toast: ToastShow; id: number } | undefined>(undefined);
  useListen(toastNotifierProvider, (_previous, event) => {
    if (!event) return;
    if (event.kind === 'hide') setShown(undefined);
    else setShown((current) => ({ toast: event, id: (current?.id ?? 0) + 1 }));
  });
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown((current) => (current?.id === shown.id ? undefined : current)), shown.toast.duration);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  return (
    <div key={shown.id} aria-live="polite" className="toast-host">
      <ToastView toast={shown.toast} />
    </div>
  );
}
