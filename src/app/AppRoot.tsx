import {
  Component,
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { startBannerAd } from '../ads/banner';
import { CountrySelector } from '../currency/CountrySelector';
import { CurrencyProvider } from '../currency/CurrencyProvider';
import { usePlatform } from '../platform';
import { ErrorBoundary } from './ErrorBoundary';
import { IntroFlow } from './IntroFlow';
import { MainLayout } from './MainLayout';
import { NavigationProvider, useNavigation } from './navigation';
import { findRoute, ROUTES, type ScreenComponent, showsCountrySelector } from './routes';
import { useIsAndroid } from './useIsAndroid';
import styles from './AppRoot.module.css';

// One lazy wrapper per route: each screen's code arrives on its first visit. A wrapper whose
// load failed keeps its error, so a retry gets a fresh one.
const screens = new Map<string, ScreenComponent>(
  ROUTES.map((route) => [route.path, lazy(route.load)]),
);

function reloadScreen(path: string): void {
  const route = findRoute(path);
  if (route) screens.set(path, lazy(route.load));
}

interface LoadBoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Catches a screen whose code could not be fetched (a browser gone offline, say). */
class ScreenLoadBoundary extends Component<LoadBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error('Error loading screen:', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.loadFailed} role="alert">
        <p>This screen could not be loaded. Check your connection and try again.</p>
        <button
          type="button"
          className={styles.retry}
          onClick={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        >
          Try Again
        </button>
      </div>
    );
  }
}

function ScreenLoading() {
  return (
    <div className={styles.loading} role="status">
      <img src="/images/loader.gif" alt="" width={40} height={40} />
      <span className="visually-hidden">Loading…</span>
    </div>
  );
}

/**
 * The global selector where the rule allows it, then the current route's screen, if any. Keyed by
 * path, so entering a route always starts its screen afresh.
 */
function PageFrame() {
  const { path } = useNavigation();
  const [, setAttempt] = useState(0);
  const retry = useCallback(() => {
    reloadScreen(path);
    setAttempt((n) => n + 1);
  }, [path]);
  const Screen = screens.get(path);
  return (
    <div className={styles.pageFrame}>
      {showsCountrySelector(path) && (
        <div className={styles.selector}>
          <CountrySelector />
        </div>
      )}
      {Screen && (
        <ScreenLoadBoundary key={path} onRetry={retry}>
          <Suspense fallback={<ScreenLoading />}>
            <ErrorBoundary>
              <Screen />
            </ErrorBoundary>
          </Suspense>
        </ScreenLoadBoundary>
      )}
    </div>
  );
}

/** Starts the banner once after the first display, and locks portrait on Android until teardown. */
function useStartupTasks() {
  const platform = usePlatform();
  const bannerStarted = useRef(false);
  useEffect(() => {
    if (bannerStarted.current) return;
    bannerStarted.current = true;
    void startBannerAd(platform);
  }, [platform]);

  const isAndroid = useIsAndroid();
  useEffect(() => {
    if (!isAndroid) return;
    platform
      .lockPortrait()
      .catch((error: unknown) => console.error('Error locking orientation:', error));
    return () => {
      platform
        .unlockOrientation()
        .catch((error: unknown) => console.error('Error unlocking orientation:', error));
    };
  }, [platform, isAndroid]);
}

/** The app's frame, from the one currency context inwards; lives for the whole run. */
export function AppRoot() {
  // Set at every start and never stored: the introduction greets every run.
  const [showIntro, setShowIntro] = useState(true);
  useStartupTasks();

  // Fetch the Dashboard's code while the introduction is read, so Skip lands at once.
  useEffect(() => {
    void findRoute('/')
      ?.load()
      .catch(() => undefined);
  }, []);

  return (
    <CurrencyProvider>
      <div className={styles.appFrame}>
        <NavigationProvider>
          <div className={styles.navigationFrame}>
            {showIntro ? (
              <IntroFlow setShowIntro={setShowIntro} />
            ) : (
              <MainLayout>
                <PageFrame />
              </MainLayout>
            )}
          </div>
        </NavigationProvider>
        <div className={styles.bannerSpace} />
      </div>
    </CurrencyProvider>
  );
}
