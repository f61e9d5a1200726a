/**
 * The strip below every page while developer mode is on: "[DEV]" (or "[PROD]"), " Version ",
 * the version name, "+" and the build number; a tap opens the developer screen.
 */
import { DevEnvConfig } from '../../config/env-config';
import { logger } from '../../logger';
import { appVersionProvider } from '../../provider/app-state';
import { envConfigNotifierProvider } from '../../provider/env-config';
import { useWatch } from '../../state';
import { AppColors } from '../theme/colors';
import { appRouterProvider } from '../router/router';
import { Routes } from '../router/routes';
import { TextStyleExt } from '../theme/theme';

/** The strip's text; the version parts are empty until the installed version has been read. */
export function stripText(isDev: boolean, version: { version: string; buildNumber: string } | undefined): string {
  return `${isDev ? '[DEV]' : '[PROD]'} Version ${version?.version ?? ''}+${version?.buildNumber ?? ''}`;
}

export function DeveloperModeStrip() {
  const env = useWatch(envConfigNotifierProvider);
  const version = useWatch(appVersionProvider);
  const router = useWatch(appRouterProvider);

  const onTap = () => {
    const location = router.matchedLocation ?? '';
    logger.info(` currentPath: ${location}`);
    if (location === Routes.developer) return;
    void router.navigator.push(Routes.developer);
  };

  return (
    <button
      type="button"
      onClick={onTap}
      data-developer-strip=""
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        width: '100%',
        height: 'calc(20px + env(safe-area-inset-bottom))',
        paddingBottom: 'env(safe-area-inset-bottom)',
        flexShrink: 0,
        background: AppColors.accent,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={TextStyleExt.wrap({ fontSize: 12, lineHeight: '20px', color: AppColors.white, whiteSpace: 'nowrap' })}>
        {stripText(env instanceof DevEnvConfig, version.kind === 'data' ? version.value : undefined)}
      </span>
    </button>
  );
}
