/**
 * What a screen or section shows when its data could not be loaded, the one rule for every load:
 * a short message by the failure's kind and a "Coba lagi" button that loads it again. The view can
 * be pulled down to load again, and it loads again by itself when the app returns to the
 * foreground. Where something was already shown it stays, under a short failure row
 * (`LoadFailedNotice`; a paged list's footer shows it when a further page failed).
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { appLifecycleProvider } from '../../provider/app-lifecycle';
import { useContainer, type AsyncValue } from '../../state';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { LoadFailureMessages, loadFailureMessage } from './failure-message';
import { Pressable } from './pressable';
import { PullToRefresh } from './pull-to-refresh';
import { TutorvaLoadingIndicator } from './tutorva-loading-indicator';

export const loadFailedMessage = LoadFailureMessages.noConnection;

/** Calls `onRetry` each time the app comes back to the foreground while the caller is shown. */
export function useRetryOnResume(onRetry: () => void, enabled = true): void {
  const container = useContainer();
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  }, [onRetry]);
  useEffect(
    () =>
      enabled
        ? container.read(appLifecycleProvider).subscribe((lifecycle) => {
            if (lifecycle === 'resumed') retry.current();
          })
        : undefined,
    [container, enabled],
  );
}

function RetryButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      highlight={AppColors.pressAccent}
      style={{ padding: '8px 16px', borderRadius: 8, background: AppColors.tabBackground, flexShrink: 0 }}
    >
      <span style={TextStyleExt.wrap({ fontSize: 14, fontWeight: 700, color: AppColors.accent, whiteSpace: 'nowrap' })}>Coba lagi</span>
    </Pressable>
  );
}

export interface LoadFailedViewProps {
  /** The failure; its kind picks the message. */
  readonly error?: unknown;
  /** A message of the caller's own, in place of the one by the failure's kind. */
  readonly message?: string;
  readonly onRetry: () => void;
  /** Default true: the view is a page of its own that can be pulled down to load again. */
  readonly pullable?: boolean;
  /** Default true: a return to the foreground loads again (false where the screen does so itself). */
  readonly retryOnResume?: boolean;
}

/** The failure view in place of a screen's or section's content. */
export function LoadFailedView({ error, message, onRetry, pullable = true, retryOnResume = true }: LoadFailedViewProps) {
  useRetryOnResume(onRetry, retryOnResume);
  const view = (
    <div
      role="alert"
      style={{
        flex: 1,
        minHeight: 200,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: '24px 32px',
      }}
    >
      <span style={TextStyleExt.wrap({ fontSize: 14, color: AppColors.text, textAlign: 'center' })}>
        {message ?? (error === undefined ? loadFailedMessage : loadFailureMessage(error))}
      </span>
      <RetryButton onPress={onRetry} />
    </div>
  );
  return pullable ? <PullToRefresh onRefresh={onRetry}>{view}</PullToRefresh> : view;
}

/** A short failure row above content that stays shown after a reload failed. */
export function LoadFailedNotice({
  error,
  message,
  onRetry,
  style,
  textColor = AppColors.error,
  retryOnResume = true,
}: {
  error: unknown;
  /** A message of the caller's own, in place of the one by the failure's kind. */
  message?: string;
  onRetry: () => void;
  style?: CSSProperties;
  /** The message's colour, for a row drawn over a coloured card (default the failure red). */
  textColor?: string;
  retryOnResume?: boolean;
}) {
  useRetryOnResume(onRetry, retryOnResume);
  return (
    <div
      role="alert"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, padding: '8px 16px', ...style }}
    >
      <span style={TextStyleExt.wrap({ minWidth: 0, fontSize: 12, color: textColor })}>{message ?? loadFailureMessage(error)}</span>
      <RetryButton onPress={onRetry} />
    </div>
  );
}

/** The loading indicator in place of a page's or section's content. */
export function LoadingBody() {
  return (
    <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
      <TutorvaLoadingIndicator size={35} strokeWidth={4} />
    </div>
  );
}

/**
 * A page body by the state of its holder: the loading view while it loads, `children` with the
 * data, and after a failure the failure view, or what was shown before under the failure row when
 * the holder still carries it. A reload shows the loading view too, unless `keepPrevious` keeps the
 * value it had on screen until the new one arrives.
 */
export function AsyncBody<T>({
  value,
  onRetry,
  children,
  pullable,
  keepPrevious = false,
  loading,
}: {
  value: AsyncValue<T>;
  onRetry: () => void;
  children: (data: T) => ReactNode;
  /** Whether the failure view is a pullable page of its own (default true). */
  pullable?: boolean;
  /** Default false: a reload shows the loading view; true keeps the previous value shown meanwhile. */
  keepPrevious?: boolean;
  /** In place of the loading indicator (`LoadingBody`), e.g. a shimmer of the content's shape. */
  loading?: ReactNode;
}) {
  if (value.kind === 'error') {
    if (!value.hasPrevious) return <LoadFailedView error={value.error} onRetry={onRetry} pullable={pullable} />;
    return (
      <>
        <LoadFailedNotice error={value.error} onRetry={onRetry} />
        {children(value.previous as T)}
      </>
    );
  }
  if (value.kind === 'loading') {
    if (keepPrevious && value.hasPrevious) return <>{children(value.previous as T)}</>;
    return <>{loading ?? <LoadingBody />}</>;
  }
  return <>{children(value.value)}</>;
}
