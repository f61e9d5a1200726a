/**
 * Draws the user messages of `ToastNotifier` as floating snack bars across the whole window.
 *
 * A `ToastShow` removes whatever is shown and shows its message for its duration (a repeated
 * text shows again and restarts its time); a `ToastHide` removes what is shown.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, CircularProgress, Snackbar } from '@mui/material';
import { useState } from 'react';
import { ToastType, toastNotifierProvider, type ToastShow } from '../provider/toast';
import { useListen } from '../state';
import { AppColors } from './colors';

const softShadow = '0px 4px 24px rgba(51, 51, 51, 0.1)';

const looks: Record<ToastType, { background: string; text: string }> = {
  [ToastType.info]: { background: AppColors.text, text: AppColors.white },
  [ToastType.error]: { background: AppColors.error, text: AppColors.white },
  [ToastType.loading]: { background: AppColors.white, text: AppColors.text },
};

function Leading({ type }: { type: ToastType }) {
  if (type === ToastType.loading) {
    return (
      <Box sx={{ width: 24, height: 24, mr: 1, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={24} thickness={(4 * 44) / 35} sx={{ color: AppColors.accent }} />
      </Box>
    );
  }
  const Icon = type === ToastType.error ? WarningAmberRounded : InfoOutlined;
  return <Icon aria-hidden sx={{ width: 20, height: 20, color: AppColors.white, flexShrink: 0 }} />;
}

/** The content of one message: its box, icon and text. */
export function ToastView({ toast }: { toast: ToastShow }) {
  const look = looks[toast.type];
  const fitContent = toast.type === ToastType.loading;
  return (
    <Box
      role={toast.type === ToastType.error ? 'alert' : 'status'}
      data-toast-type={toast.type}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: 2,
        borderRadius: '12px',
        bgcolor: look.background,
        boxShadow: `${softShadow}, ${softShadow}`,
        width: fitContent ? 'fit-content' : '100%',
        maxWidth: '100%',
        mx: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <Leading type={toast.type} />
      <Box component="span" sx={{ fontSize: 14, color: look.text, minWidth: 0, overflowWrap: 'anywhere' }}>
        {toast.message}
      </Box>
    </Box>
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
  if (!shown) return null;
  return (
    <Snackbar
      key={shown.id}
      open
      autoHideDuration={shown.toast.duration}
      onClose={(_event, reason) => {
        // Only the timer closes a message: a tap elsewhere does not.
        if (reason === 'timeout') setShown((current) => (current?.id === shown.id ? undefined : current));
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ left: 0, right: 0, bottom: 0, p: 2, '@media (min-width: 600px)': { left: 0, right: 0, bottom: 0, transform: 'none' } }}
    >
      <Box sx={{ width: '100%' }}>
        <ToastView toast={shown.toast} />
      </Box>
    </Snackbar>
  );
}
