/**
 * `TutorvaNotificationButton`: the bell of the home header. A red dot at its top right tells that
 * some notifications are unread (none while the count loads or after it failed); a tap opens the
 * notification list.
 */
import { unreadNotificationProvider } from '../../provider/unread-notification';
import { useWatch } from '../../state';
import { useAppNavigator } from '../router/navigation';
import { Routes } from '../router/routes';
import { SvgAssets } from '../theme/assets';
import { SvgPicture } from '../ui/svg-picture';
import { Pressable } from '../ui/pressable';
import { AppColors } from '../theme/colors';

export function TutorvaNotificationButton() {
  const unread = useWatch(unreadNotificationProvider);
  const navigator = useAppNavigator();
  const count = unread.kind === 'data' ? unread.value : 0;
  return (
    <Pressable
      onPress={() => void navigator.push(Routes.notification)}
      ariaLabel={count > 0 ? 'Notifikasi, ada yang belum dibaca' : 'Notifikasi'}
      highlight={AppColors.pressOnLightStrong}
      style={{ position: 'relative', borderRadius: 16, background: 'transparent', padding: 0 }}
    >
      <SvgPicture asset={SvgAssets.notification} height={32} />
      {count > 0 && (
        <span
          data-testid="unread-dot"
          aria-hidden
          style={{ position: 'absolute', top: 2, right: 5, width: 11, height: 11, borderRadius: '50%', background: AppColors.error }}
        />
      )}
    </Pressable>
  );
}
