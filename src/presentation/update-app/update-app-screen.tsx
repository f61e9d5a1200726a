/**
 * Shown in place of every page while the installed version must be updated. Its one button opens
 * the store listing of the installed package; pulling the page down checks again.
 */
import { Box, Typography } from '@mui/material';
import { storeListingUrl } from '../../config/store';
import { recheckAppState } from '../../provider/app-state';
import { externalLinksProvider, packageInfoProvider } from '../../provider/platform';
import { useContainer } from '../../state';
import { appAssetUrl, ImageAssets } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { PullToRefresh } from '../ui/pull-to-refresh';
import { ButtonText, TutorvaButton } from '../ui/tutorva-button';
import { rem } from '../theme/theme';

/**
 * Holds no state of its own and navigates nowhere, so whether it stays on screen is decided
 * outside it. The button and the pull gesture work on the same container, the one of the
 * surrounding scope.
 */
export function UpdateAppScreen() {
  const container = useContainer();
  const openStore = () => {
    // Read at the moment of the tap rather than watched during render, so the address is built
    // from the package name the container holds right then, and a change of it does not redraw the
    // screen.
    const { packageName } = container.read(packageInfoProvider);
    container.read(externalLinksProvider).open(storeListingUrl(packageName));
  };
  // The refresh handler hands back what `recheckAppState` returns instead of dropping it, so the
  // pull gesture receives that result.
  return (
    <PullToRefresh onRefresh={() => recheckAppState(container)}>
      <Box
        component="main"
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', px: 2, py: 4 }}
      >
        <Box component="img" src={appAssetUrl(ImageAssets.stopIcon)} alt="" sx={{ height: 200, maxWidth: '100%', objectFit: 'contain' }} />
        <Typography sx={{ mt: '50px', fontSize: rem(14), textAlign: 'center', color: AppColors.text }}>
          Eits, versi app kamu udah ketinggalan, nih
        </Typography>
        <Typography sx={{ mt: '12px', fontSize: rem(14), textAlign: 'center', color: AppColors.text }}>
          Sebelum lanjut, yuk update ke versi terbaru supaya dapat semua fitur dan bisa nge-Tutorva tanpa bugs!
        </Typography>
        <Box sx={{ mt: '20px', width: '100%' }}>
          <TutorvaButton height={55} gloss onPressed={openStore}>
            <ButtonText>Update di Play Store</ButtonText>
          </TutorvaButton>
        </Box>
      </Box>
    </PullToRefresh>
  );
}
