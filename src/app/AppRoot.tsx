import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { CurrencyProvider, useSelectedCountry } from '../currency/CurrencyProvider';
import { usePlatform } from '../platform';
import { type IdleTask, runWhenIdle, warmUpNumberFormatting } from './idleTasks';
import { IntroFlow } from './IntroFlow';
import { MissingCodeReload, useReloadForMissingCode } from './missingCodeReload';
import { NavigationProvider } from './navigation';
import { type ResumeState, resumeAfterReload, type VisitReader } from './resume';
import { ResumedFieldsContext } from './resumeFields';
import { readFields } from './visitFields';
import { loadableScreen, retryLoad, ScreenLoadBoundary, ScreenLoading } from './ScreenLoader';
import { useIsAndroid } from './useIsAndroid';
import styles from './AppRoot.module.css';

const mainFrame = loadableScreen(() => import('./MainFrame').then((module) => module.MainFrame));

/** Fetches the frame of the screens ahead, for a start that skips the introduction. */
export function preloadMainFrame(): Promise<boolean> {
  return mainFrame.preload();
}

/**
 * A returning user taps Skip within a second of the introduction showing; one who reads it does
 * not tap in the second that follows.
 */
const READING_PAUSE_MS = 1000;

/**
 * What the introduction's idle time prepares: the frame of the screens and the Dashboard's code
 * and icons, small tasks that leave its Skip and Next quick, then, once the introduction is being
 * read, the number formatting, whose start-up is one long task that would otherwise come in the
 * way of the first taps after Skip. The other warm-ups wait for the frame (see `MainFrame`).
 */
const INTRO_PRELOADS: readonly IdleTask[] = [
  () => mainFrame.preload(),
  // The Dashboard's code, and its tiles' icons, which the menu shows too; decoded now, they do not
  // hold up the frames that follow Skip.
  () => import('./MainFrame').then(({ preloadDashboard }) => preloadDashboard()),
  () => new Promise<void>((resolve) => window.setTimeout(resolve, READING_PAUSE_MS)),
  warmUpNumberFormatting,
];

/** The frame of the screens, shown once its code is in; a failed fetch offers to try again. */
function MainFrameLoader() {
  const reloadForMissingCode = useReloadForMissingCode();
  const retry = useCallback(
    () => retryLoad(mainFrame, reloadForMissingCode),
    [reloadForMissingCode],
  );
  return (
    <ScreenLoadBoundary onRetry={retry}>
      <Suspense fallback={<ScreenLoading />}>
        <mainFrame.Screen />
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

/**
 * Tells `visit` what a reload into a new version carries over: the screen (in the address), the
 * country and what the screen's fields hold; nothing while the introduction shows.
 */
function ReadsVisit({ visit, showIntro }: { visit: VisitReader; showIntro: boolean }) {
  const { selectedCountry } = useSelectedCountry();
  useEffect(() => {
    visit.current = showIntro
      ? null
      : () => {
          const page = document.querySelector('main');
          return {
            countryCode: selectedCountry.countryCode,
            fields: page ? readFields(page) : [],
          };
        };
  }, [visit, showIntro, selectedCountry]);
  return null;
}

interface AppRootProps {
  /** Set when the page was reloaded to fetch a screen's missing code: the visit goes on. */
  resume?: ResumeState;
  /** Where the app says what a reload into a new version carries over. */
  visit?: VisitReader;
}

/** The app's frame, from the one currency context inwards; lives for the whole run. */
export function AppRoot({ resume, visit }: AppRootProps) {
  // Set at every start and never stored: the introduction greets every run. A reload that
  // resumes a visit is not a new start.
  const [showIntro, setShowIntro] = useState(resume === undefined);
  useStartupTasks();
  const onPhone = usePlatform().isNativeApp();

  // Fetch the frame's code ahead while the introduction shows, so Skip lands at once.
  useEffect(() => (showIntro ? runWhenIdle(INTRO_PRELOADS) : undefined), [showIntro]);

  return (
    <CurrencyProvider
      initialCountryCode={resume?.countryCode}
      initialListOpen={resume?.countryListOpen}
    >
      {visit && <ReadsVisit visit={visit} showIntro={showIntro} />}
      <MissingCodeReload reload={resumeAfterReload}>
        <div className={onPhone ? `${styles.appFrame} ${styles.phoneFrame}` : styles.appFrame}>
          <NavigationProvider>
            <div className={styles.navigationFrame}>
              {showIntro ? (
                <IntroFlow setShowIntro={setShowIntro} />
              ) : (
                <ResumedFieldsContext.Provider value={resume?.fields}>
                  <MainFrameLoader />
                </ResumedFieldsContext.Provider>
              )}
            </div>
          </NavigationProvider>
          <div className={styles.bannerSpace} />
        </div>
      </MissingCodeReload>
    </CurrencyProvider>
  );
}
