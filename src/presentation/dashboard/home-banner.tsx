/**
 * The profile's banner at the top of the home screen: a full-width coloured strip with an icon
 * and a text. The server's colours are used where they parse (the theme's otherwise); the text is
 * shown as plain text. A tap opens the profile tab, whatever path the banner names: a banner never
 * leads anywhere else, least of all to another site.
 */
import type { GeneralHeaderBanner } from '../../data/model/user-profile';
import { HexColor } from '../../util/hex-color';
import { useAppNavigator } from '../router/navigation';
import { Routes } from '../router/routes';
import { SvgAssets, type SvgAsset } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { Pressable } from '../ui/pressable';
import { SvgPicture } from '../ui/svg-picture';

const bannerIcons: Readonly<Record<string, SvgAsset>> = {
  'file-text-icon': SvgAssets.note,
  'info-icon': SvgAssets.info,
  'alert-triangle-icon': SvgAssets.warningOutline,
};

/** The theme's colours for a banner colour the server sent but that did not parse. */
const fallback = { background: AppColors.bannerBackground, icon: AppColors.accent, text: AppColors.text };

const css = (color: number | undefined, otherwise: string) => (color === undefined ? otherwise : HexColor.toCss(color));

export function HomeBanner({ banner }: { banner: GeneralHeaderBanner }) {
  const navigator = useAppNavigator();
  const icon = Object.hasOwn(bannerIcons, banner.bannerIcon) ? bannerIcons[banner.bannerIcon] : undefined;
  return (
    <Pressable
      onPress={() => navigator.go(Routes.profile)}
      highlight={AppColors.pressOnLight}
      testId="home-banner"
      style={{
        width: '100%',
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'center',
        textAlign: 'left',
        padding: '12px 16px',
        boxSizing: 'border-box',
        borderRadius: 0,
        background: css(banner.bannerBgColor, fallback.background),
      }}
    >
      {banner.bannerIcon !== '' && (
        <span style={{ display: 'flex', flexShrink: 0, marginRight: 12, minWidth: icon ? 22 : 0 }}>
          {icon && <SvgPicture asset={icon} width={22} color={css(banner.bannerIconColor, fallback.icon)} />}
        </span>
      )}
      <span
        style={TextStyleExt.wrap({
          flex: 1,
          fontSize: 14,
          fontWeight: 500,
          lineHeight: 1.4,
          color: css(banner.bannerFontColor, fallback.text),
          overflowWrap: 'anywhere',
        })}
      >
        {banner.bannerText}
      </span>
    </Pressable>
  );
}
