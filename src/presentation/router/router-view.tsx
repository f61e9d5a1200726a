/**
 * The router's views. `RouterView` draws the router's stack: every page stays mounted while it is
 * in the stack, only the top one is shown. A page whose link is broken shows `InvalidLinkView`, a
 * path the table does not hold `NotFoundView`, a screen that fails to load or to draw a message
 * from the page's error boundary.
 */
import { Component, memo, Suspense, useEffect, useMemo, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { logger } from '../../logger';
import type { AppRouter, PageEntry, ShellEntry, StackEntry } from './app-router';
import { AppColors } from '../theme/colors';
import { DashboardScaffold, type NavigationShell } from '../dashboard/dashboard-scaffold';
import { AppNavigatorContext, useAppNavigator } from './navigation';
import { preloadScreens, RouteParamError, routeRowOf, screenPropsOf } from './route-table';
import { Routes } from './routes';
import { BackNavigationProvider } from '../ui/tutorva-app-bar';
import { ButtonText, TutorvaButton } from '../ui/tutorva-button';
import { TutorvaLoadingIndicator } from '../ui/tutorva-loading-indicator';
import { TextStyleExt } from '../theme/theme';
import { whenPageLoaded } from '../../util/after-first-screen';

const pageBox = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
  overscrollBehavior: 'contain',
  backgroundColor: AppColors.white,
} as const;

export function PageLoadingView() {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <TutorvaLoadingIndicator size={35} strokeWidth={4} />
    </div>
  );
}

function MessageView({ title, detail }: { title: string; detail: string }) {
  const navigator = useAppNavigator();
  return (
    <div
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 24px',
        textAlign: 'center',
      }}
    >
      <p style={TextStyleExt.wrap({ margin: 0, fontSize: 20, fontWeight: 700, lineHeight: 1.5, color: AppColors.text })}>{title}</p>
      <p style={TextStyleExt.wrap({ margin: '8px 0 0', fontSize: 14, lineHeight: 1.5, color: AppColors.hint })}>{detail}</p>
      <div style={{ marginTop: 24, width: '100%', maxWidth: 280 }}>
        <TutorvaButton height={48} onPressed={() => navigator.go(Routes.home())}>
          <ButtonText>Kembali ke Beranda</ButtonText>
        </TutorvaButton>
      </div>
    </div>
  );
}

export function NotFoundView() {
  return <MessageView title="Halaman tidak ditemukan" detail="Alamat ini tidak ada di aplikasi Tutorva." />;
}

export function InvalidLinkView() {
  return <MessageView title="Tautan tidak valid" detail="Tautan ini tidak lengkap atau sudah tidak berlaku." />;
}

/** A screen that fails to load or to draw shows a message instead of taking the app down. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    logger.severe('a page failed to draw', error, info.componentStack ?? undefined);
  }

  override render() {
    return this.state.failed ? (
      <MessageView title="Terjadi kesalahan" detail="Halaman ini tidak dapat ditampilkan." />
    ) : (
      this.props.children
    );
  }
}

function PageContent({ page }: { page: PageEntry }) {
  const row = routeRowOf(page.routeId);
  if (!row) return <NotFoundView />;
  let props: object;
  try {
    props = screenPropsOf(page);
  } catch (error) {
    if (error instanceof RouteParamError) return <InvalidLinkView />;
    throw error;
  }
  const Screen = row.screen;
  return <Screen {...props} />;
}

/**
 * Once `page` is shown and the page has loaded what it shows, the code of the screens one tap
 * away loads (on every connection: it is what the next tap needs), so those open at once.
 */
function usePreloadNext(page: PageEntry, shown: boolean) {
  const next = routeRowOf(page.routeId)?.next;
  useEffect(() => {
    if (!shown || !next) return;
    // A failed load is tried again by the navigation that needs it.
    return whenPageLoaded(() => void preloadScreens(next).catch(() => undefined));
  }, [next, shown]);
}

/** One page of a stack: mounted while it is in the stack, drawn only while `shown`. */
export const PageView = memo(function PageView({ page, shown, depth }: { page: PageEntry; shown: boolean; depth: number }) {
  usePreloadNext(page, shown);
  return (
    <div
      data-page={page.pathname}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      style={{ ...pageBox, zIndex: depth, visibility: shown ? 'visible' : 'hidden', pointerEvents: shown ? 'auto' : 'none' }}
    >
      <PageErrorBoundary>
        <Suspense
          fallback={
            <div data-screen-loading="" style={{ height: '100%' }}>
              <PageLoadingView />
            </div>
          }
        >
          <PageContent page={page} />
        </Suspense>
      </PageErrorBoundary>
    </div>
  );
});

const ShellView = memo(function ShellView({
  shell,
  router,
  shown,
  depth,
}: {
  shell: ShellEntry;
  router: AppRouter;
  shown: boolean;
  depth: number;
}) {
  const navigationShell: NavigationShell = useMemo(
    () => ({
      currentIndex: shell.index,
      goBranch: (index: number) => {
        router.goBranch(index).catch((error: unknown) => logger.severe('switching tabs failed', error));
      },
      view: (
        <div style={{ position: 'relative', height: '100%' }}>
          {shell.branches.map((page, index) =>
            page ? (
              <PageView key={page.key} page={page} shown={shown && index === shell.index} depth={index === shell.index ? 1 : 0} />
            ) : null,
          )}
        </div>
      ),
    }),
    [shell, router, shown],
  );
  return (
    <div
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      style={{ position: 'absolute', inset: 0, zIndex: depth, visibility: shown ? 'visible' : 'hidden' }}
    >
      <DashboardScaffold navigationShell={navigationShell} />
    </div>
  );
});

function EntryView({ entry, router, shown, depth }: { entry: StackEntry; router: AppRouter; shown: boolean; depth: number }) {
  return entry.kind === 'shell' ? (
    <ShellView shell={entry} router={router} shown={shown} depth={depth} />
  ) : (
    <PageView page={entry} shown={shown} depth={depth} />
  );
}

/** The router's stack; a loading indicator until the first navigation has passed the redirect. */
export function RouterView({ router }: { router: AppRouter }) {
  const state = useSyncExternalStore(router.subscribe, router.getState, router.getState);
  return (
    <AppNavigatorContext value={router.navigator}>
      <BackNavigationProvider pop={router.navigator.pop}>
        <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          {state.ready ? (
            state.stack.map((entry, index) => (
              <EntryView key={entry.key} entry={entry} router={router} shown={index === state.stack.length - 1} depth={index} />
            ))
          ) : (
            <PageLoadingView />
          )}
        </div>
      </BackNavigationProvider>
    </AppNavigatorContext>
  );
}
