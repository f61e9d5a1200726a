/**
 * Shown in place of every page while the service says the app is not available. Pulling the
 * page down asks the service again (the gate shows its loading indicator until it answers).
 */
import { Box, Divider, Typography } from '@mui/material';
import { appAvailabilityProvider } from '../../provider/app-state';
import { useContainer } from '../../state';
import { AppColors } from '../theme/colors';
import { PullToRefresh } from '../ui/pull-to-refresh';
import { TutorvaLogo } from '../ui/tutorva-app-bar';
import { rem } from '../theme/theme';

export function AppNotAvailableScreen() {
  const container = useContainer();
  return (
    <PullToRefresh strokeWidth={2.5} onRefresh={() => container.invalidate(appAvailabilityProvider)}>
      <Box component="header" sx={{ height: 56, display: 'flex', alignItems: 'center', px: 2 }}>
        <TutorvaLogo height={32} padding={0} />
      </Box>
      <Box component="main" sx={{ px: 2, textAlign: 'left', color: AppColors.text }}>
        <Divider sx={{ my: '12px', borderColor: AppColors.border }} />
        <Typography sx={{ fontSize: rem(16), fontWeight: 600 }}>
          App Tutorva sedang tidak tersedia untuk saat ini, silahkan kembali lagi nanti
        </Typography>
        <Typography sx={{ mt: 2, fontSize: rem(14) }}>Periksa secara berkala dengan me-refresh halaman ini</Typography>
        <Typography sx={{ mt: 2, fontSize: rem(14), textDecoration: 'underline', whiteSpace: 'pre-line' }}>
          {'Salam hangat, \nTim Tutorva'}
        </Typography>
      </Box>
    </PullToRefresh>
  );
}
