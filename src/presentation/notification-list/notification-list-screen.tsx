/**
 * `NotificationListScreen` ("/notification"): the student's notifications in the server's order,
 * each with its relative time and a red dot while unread. Tapping a tryout-result notification
 * marks it read and opens that tryout's result; "Tandai semua dibaca" marks every one read. The
 * next page loads when the end of the list comes into view (also when the first page fits on the
 * screen). While the list loads the loading indicator shows; a failed load shows the retry view
 * (or keeps the list under a failure row), and a failed read mark or further page says so.
 */
import { Fragment } from 'react';
import { ContentType, type Notification } from '../../data/model/notification';
import { toastNotifierProvider } from '../../provider/toast';
import { useContainer, useNotifier, useWatch } from '../../state';
import { useAppNavigator } from '../router/navigation';
import { Routes } from '../router/routes';
import { SvgAssets } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { failureMessage } from '../ui/failure-message';
import { AsyncBody } from '../ui/load-failed-view';
import { PagedListFooter } from '../ui/paged-list-footer';
import { Pressable, type PressHandler } from '../ui/pressable';
import { SvgPicture } from '../ui/svg-picture';
import { TutorvaBackButton } from '../ui/tutorva-app-bar';
import { TutorvaLoadingIndicator } from '../ui/tutorva-loading-indicator';
import { notificationListNotifierProvider } from './state/notification-list-notifier';
import { useAction } from '../ui/action';

/**
 * Fixed lengths in milliseconds. A day here is 24 hours, not a change of calendar date, so
 * something from 23:00 last night still reads in hours the next morning.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "semenit yang lalu", "5 jam yang lalu", "sehari yang lalu", ...: the age of `createdAt` at `now`, truncated to whole units. */
export function notificationTimeLabel(createdAt: Date, now: number = Date.now()): string {
  // Negative when `createdAt` lies ahead of `now`, for example when the device clock runs slow.
  // Neither the day nor the hour test below passes then, so the result is in minutes whatever the
  // distance: 3 hours ahead gives "-180 menit yang lalu".
  const diff = now - createdAt.getTime();
  // The largest unit is tried first and the rest is dropped: 47 hours gives 1 and reads "sehari",
  // 48 hours gives 2 and reads "2 hari".
  const days = Math.trunc(diff / DAY);
  if (days > 0) return days === 1 ? 'sehari yang lalu' : `${days} hari yang lalu`;
  // Reached only when no full day has passed, so the value is at most 23.
  const hours = Math.trunc(diff / HOUR);
  if (hours > 0) return hours === 1 ? 'sejam yang lalu' : `${hours} jam yang lalu`;
  // An invalid date makes `diff` NaN, which fails both comparisons above; `|| 0` turns it into 0,
  // so the label never reads "NaN menit". Ages under a minute also read "0 menit yang lalu".
  const minutes = Math.trunc(diff / MINUTE) || 0;
  return minutes === 1 ? 'semenit yang lalu' : `${minutes} menit yang lalu`;
}

const markAllFailedText = 'Gagal menandai semua notifikasi sebagai dibaca.';
const readFailedText = 'Gagal menandai notifikasi sebagai dibaca.';

/**
 * One element reused below the header and between rows, which works because React elements are
 * immutable. Its 1 px and the header's 56 px make up the 57 px subtracted from the height of the
 * loading area below, so change them together.
 */
const divider = <div role="separator" style={{ height: 1, background: AppColors.border }} />;

export function NotificationListScreen() {
  const state = useWatch(notificationListNotifierProvider);
  const notifier = useNotifier(notificationListNotifierProvider);
  const navigator = useAppNavigator();

  const container = useContainer();
  const toast = () => container.read(toastNotifierProvider.notifier);
  const reload = () => container.invalidate(notificationListNotifierProvider);
  // The list itself asks for one page at a time, also across a reload of page 1.
  const loadMore = useAction(() => notifier.loadMore(), {
    overlap: true,
    onError: () => {
      // The failure stays in the list's state, which shows it with its retry.
    },
  });
  const markAllAsRead = useAction(() => notifier.markAllAsRead(), {
    onError: (error) => toast().showFailure(`${markAllFailedText} ${failureMessage(error)}`),
  });
  // Each tile keeps its own taps to one while its read mark is on its way; the result opens at once.
  const open = useAction(
    (_view, notification: Notification) => {
      const read = notifier.readNotification(notification.notificationId);
      if (notification.content.type === ContentType.tryoutIRTResult) {
        void navigator.push(Routes.tryoutResult(notification.content.params.tryoutPackageId));
      }
      return read;
    },
    { overlap: true, onError: (error) => toast().showFailure(`${readFailedText} ${failureMessage(error)}`) },
  );

  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        background: AppColors.white,
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      {/* With larger text the action moves to a line of its own instead of off the edge. */}
      <header style={{ minHeight: 56, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 4, paddingLeft: 4 }}>
        <TutorvaBackButton />
        <h1
          style={TextStyleExt.wrap({
            margin: 0,
            flex: '1 1 auto',
            minWidth: 0,
            fontSize: 22,
            fontWeight: 700,
            color: AppColors.text,
            overflowWrap: 'anywhere',
          })}
        >
          Notification
        </h1>
        <button
          type="button"
          onClick={() => void markAllAsRead.run()}
          style={TextStyleExt.wrap({
            border: 0,
            background: 'transparent',
            padding: '8px 8px 8px 4px',
            marginRight: 8,
            marginLeft: 'auto',
            fontSize: 14,
            textDecoration: 'underline',
            textAlign: 'right',
            color: AppColors.text,
            cursor: 'pointer',
          })}
        >
          Tandai semua dibaca
        </button>
      </header>
      {divider}
      {/* The list stays on screen while it reloads after a read mark; a rebuild for a new session shows loading. */}
      <div style={{ minHeight: 'max(120px, calc(100% - 57px))', display: 'flex', flexDirection: 'column' }}>
        <AsyncBody
          value={state}
          onRetry={reload}
          keepPrevious
          loading={
            <div style={{ flex: 1, display: 'flex' }}>
              <TutorvaLoadingIndicator size={35} strokeWidth={4} />
            </div>
          }
        >
          {(notifications) => (
            <div>
              <ul aria-label="Notifikasi" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
                {notifications.items.map((n, i) => (
                  <Fragment key={n.notificationId}>
                    {i > 0 && <li aria-hidden>{divider}</li>}
                    <li>
                      <NotificationTile notification={n} onTap={() => open.run(n)} />
                    </li>
                  </Fragment>
                ))}
              </ul>
              <PagedListFooter
                itemCount={notifications.items.length}
                hasMore={notifications.isHaveNext}
                loading={notifications.isLoadingMore}
                error={notifications.loadMoreError}
                onMore={() => void loadMore.run()}
              />
            </div>
          )}
        </AsyncBody>
      </div>
    </div>
  );
}

export function NotificationTile({ notification, onTap }: { notification: Notification; onTap: PressHandler }) {
  const { content, from } = notification;
  const bold = { fontWeight: 700 } as const;
  const message =
    content.type === ContentType.tryoutIRTResult ? (
      <>
        <span style={bold}>{from.fullname}</span>, hasil untuk tryout <span style={bold}>{content.params.tryoutName}</span>
        {' sudah keluar, ayo periksa skor IRTmu dengan tap disini'}
      </>
    ) : (
      <>
        <span style={bold}>{from.fullname}</span>, ada info baru untukmu. Perbarui aplikasi untuk melihat detailnya.
      </>
    );
  const row = (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: 16, width: '100%', boxSizing: 'border-box', textAlign: 'left' }}>
      <span style={{ flexShrink: 0, display: 'flex' }}>
        {content.type === ContentType.tryoutIRTResult ? (
          <SvgPicture asset={SvgAssets.pieChart} width={50} />
        ) : (
          <SvgPicture asset={SvgAssets.info} width={50} color={AppColors.accent} />
        )}
      </span>
      <span style={{ width: 12, flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span
          style={TextStyleExt.wrap({ fontSize: 14, fontWeight: 400, lineHeight: 1.45, color: AppColors.text, overflowWrap: 'anywhere' })}
        >
          {message}
        </span>
        <span style={{ height: 4 }} />
        <span style={TextStyleExt.wrap({ fontSize: 12, color: AppColors.grey, lineHeight: 1.4 })}>
          {notificationTimeLabel(notification.createdAt)}
        </span>
      </span>
      {!notification.isRead && (
        <>
          <span style={{ width: 12, flexShrink: 0 }} />
          <span
            data-testid="unread-dot"
            aria-label="Belum dibaca"
            role="img"
            style={{ flexShrink: 0, width: 12, height: 12, marginTop: 4, borderRadius: '50%', background: AppColors.error }}
          />
        </>
      )}
    </div>
  );
  // A kind this app does not know is listed, but leads nowhere.
  if (content.type === undefined) return row;
  return (
    <Pressable
      onPress={onTap}
      highlight={AppColors.pressOnLight}
      style={{ width: '100%', display: 'block', borderRadius: 0, background: 'transparent', padding: 0 }}
    >
      {row}
    </Pressable>
  );
}
