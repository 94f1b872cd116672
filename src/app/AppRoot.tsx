import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { loadCatalogue } from '../currency/catalogue';
import { CurrencyProvider, useReloadForMissingCode } from '../currency/CurrencyProvider';
import { usePlatform } from '../platform';
import { type IdleTask, runWhenIdle } from './idleTasks';
import { IntroFlow } from './IntroFlow';
import { NavigationProvider } from './navigation';
import { type ResumeState, resumeAfterReload } from './resume';
import { loadableScreen, retryLoad, ScreenLoadBoundary, ScreenLoading } from './ScreenLoader';
import { useIsAndroid } from './useIsAndroid';
import styles from './AppRoot.module.css';

const loadMainFrame = () => import('./MainFrame').then((module) => module.MainFrame);
let mainFrame = loadableScreen(loadMainFrame);

/** Fetches the frame of the screens ahead, for a start that skips the introduction. */
export function preloadMainFrame(): Promise<boolean> {
  return mainFrame.preload();
}

/**
 * What the idle time prepares, in the order a user is likely to need it. While the introduction
 * shows: the frame of the screens, the Dashboard's code and icons, the number formatting, the
 * country catalogue and the phone runtime, small tasks that leave its Skip and Next quick. Once it
 * is left, the frame prepares every other screen's code and the pictures the screens open on.
 * chart.js still arrives with the first result view that draws one.
 */
const INTRO_PRELOADS: readonly IdleTask[] = [
  () => mainFrame.preload(),
  // The Dashboard's code, and its tiles' icons, which the menu shows too; decoded now, they do not
  // hold up the frames that follow Skip.
  () => import('./MainFrame').then(({ preloadDashboard }) => preloadDashboard()),
  // The browser's number formatting takes a tenth of a second on a cheap phone to start up, on
  // the first figure any screen shows; once started, every currency's formatter is quick.
  () => import('../format/money').then(({ formatMoney }) => void formatMoney(0)),
  // The country catalogue, which the frame does without until a list or a screen reads it. A
  // failed fetch leaves no trace: opening the list tries again.
  () =>
    loadCatalogue().then(
      () => undefined,
      () => undefined,
    ),
  // The phone runtime's plugins, which the platform fetches on its first call that needs them
  // (an alert, a share, a copy): in the page by then, even if the connection is gone.
  () => import('../platform/capacitorServices'),
];

/** The frame of the screens, shown once its code is in; a failed fetch offers to try again. */
function MainFrameLoader() {
  const reloadForMissingCode = useReloadForMissingCode();
  const [frame, setFrame] = useState(() => mainFrame);
  const retry = useCallback(() => {
    const fresh = loadableScreen(loadMainFrame);
    const show = () => {
      mainFrame = fresh;
      setFrame(fresh);
    };
    return retryLoad(fresh, show, reloadForMissingCode);
  }, [reloadForMissingCode]);
  return (
    <ScreenLoadBoundary onRetry={retry}>
      <Suspense fallback={<ScreenLoading />}>
        <frame.Screen />
      </Suspense>
    </ScreenLoadBoundary>
  );
}

/** Starts the banner once after the first display, and locks portrait on Android until teardown. */
function useStartupTasks() {
  const platform = usePlatform();
  const bannerStarted = useRef(false);
  useEffect(() => {
    if (bannerStarted.current) return;
    bannerStarted.current = true;
    // Its code (and the reward gate's, which it shares) is not needed for the first frame.
    import('../ads/banner').then(
      ({ startBannerAd }) => startBannerAd(platform),
      (error: unknown) => console.error('Failed to load banner ad:', error),
    );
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

interface AppRootProps {
  /** Set when the page was reloaded to fetch a screen's missing code: the visit goes on. */
  resume?: ResumeState;
}

/** The app's frame, from the one currency context inwards; lives for the whole run. */
export function AppRoot({ resume }: AppRootProps) {
  // Set at every start and never stored: the introduction greets every run. A reload that
  // resumes a visit is not a new start.
  const [showIntro, setShowIntro] = useState(resume === undefined);
  useStartupTasks();
  const onPhone = usePlatform().isNativeApp();

  // Fetch the screens' code ahead, so Skip and a first visit of any screen land at once.
  useEffect(() => runWhenIdle(INTRO_PRELOADS), []);

  return (
    <CurrencyProvider
      initialCountryCode={resume?.countryCode}
      initialListOpen={resume?.countryListOpen}
      reloadForMissingCode={resumeAfterReload}
    >
      <div className={onPhone ? `${styles.appFrame} ${styles.phoneFrame}` : styles.appFrame}>
        <NavigationProvider>
          <div className={styles.navigationFrame}>
            {showIntro ? <IntroFlow setShowIntro={setShowIntro} /> : <MainFrameLoader />}
          </div>
        </NavigationProvider>
        <div className={styles.bannerSpace} />
      </div>
    </CurrencyProvider>
  );
}
