import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { loadCatalogue } from '../currency/catalogue';
import { CountrySelector } from '../currency/CountrySelector';
import { CurrencyProvider, useReloadForMissingCode } from '../currency/CurrencyProvider';
import { usePlatform } from '../platform';
import { ErrorBoundary } from './ErrorBoundary';
import { type IdleTask, runWhenIdle } from './idleTasks';
import { IntroFlow } from './IntroFlow';
import { MainLayout } from './MainLayout';
import { NavigationProvider, useNavigation } from './navigation';
import { type ResumeState, resumeAfterReload } from './resume';
import { findRoute, MENU_ENTRIES, ROUTES, showsCountrySelector } from './routes';
import {
  type LoadableScreen,
  loadableScreen,
  ScreenLoadBoundary,
  ScreenLoading,
} from './ScreenLoader';
import { pictureTileSrc } from '../widgets/pictureTiles';
import { useIsAndroid } from './useIsAndroid';
import styles from './AppRoot.module.css';

// One wrapper per route: each screen's code arrives ahead of or on its first visit.
const screens = new Map<string, LoadableScreen>(
  ROUTES.map((route) => [route.path, loadableScreen(route.load)]),
);

/** A fresh wrapper for the route at `path`, whose last load failed; undefined for no route. */
function reloadScreen(path: string): LoadableScreen | undefined {
  const route = findRoute(path);
  if (!route) return undefined;
  const screen = loadableScreen(route.load);
  screens.set(path, screen);
  return screen;
}

/**
 * What the idle time prepares, in the order a user is likely to need it. While the introduction
 * shows: the Dashboard's code and icons, the number formatting and the country catalogue, small
 * tasks that leave its Skip and Next quick. Once it is left: every other screen's code and the
 * pictures the screens open on. chart.js still arrives with the first result view that draws one.
 */
const INTRO_PRELOADS: readonly IdleTask[] = [
  () => screens.get('/')?.preload(),
  // The Dashboard's tiles and the menu show the same icons; decoded now, they do not hold up the
  // frames that follow Skip.
  () => preloadPictures(MENU_ENTRIES.map((entry) => entry.icon)),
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

const SCREEN_PICTURES = ['multiply', 'back', 'ad', 'tick', 'cross', 'document'].map(
  (name) => `/images/${name}.svg`,
);

// Pictures fetched ahead stay referenced here, so the page keeps them at hand for their screen.
const preloadedImages: HTMLImageElement[] = [];

/** Fetches and decodes pictures a screen will show: a picture's first decode is main-thread work. */
function preloadImages(urls: readonly string[]): Promise<unknown> {
  return Promise.all(
    urls.map((url) => {
      const image = new Image();
      image.src = url;
      preloadedImages.push(image);
      return image.decode().catch(() => undefined);
    }),
  );
}

/** Like `preloadImages`, for pictures the screens show as their raster copies where they have one. */
function preloadPictures(svgSrcs: readonly string[]): Promise<unknown> {
  return preloadImages(svgSrcs.map(pictureTileSrc));
}

/** The loan cards' icons, plain and selected, which four calculators open on. */
async function preloadLoanCardIcons(): Promise<unknown> {
  const [{ loanCardIcon, OTHER_LOANS }, { LOAN_CATEGORIES }] = await Promise.all([
    import('../widgets/loanCards'),
    import('../data/countries'),
  ]);
  const cards = [...LOAN_CATEGORIES, OTHER_LOANS];
  return preloadPictures(
    cards.flatMap((card) => [loanCardIcon(card, false), loanCardIcon(card, true)]),
  );
}

const MAIN_PRELOADS: readonly IdleTask[] = [
  ...ROUTES.filter((route) => route.path !== '/').map(
    (route): IdleTask =>
      () =>
        screens.get(route.path)?.preload(),
  ),
  preloadLoanCardIcons,
  // Pictures that screens show as they open: the cash counter's multiplication sign, the result
  // views' Back arrow, the reward prompt's picture and the documents' marks.
  () => preloadPictures(SCREEN_PICTURES),
];

/**
 * The global selector where the rule allows it, then the current route's screen, if any. Keyed by
 * path, so entering a route always starts its screen afresh.
 */
function PageFrame() {
  const { path } = useNavigation();
  const reloadForMissingCode = useReloadForMissingCode();
  const [, setAttempt] = useState(0);
  const retry = useCallback(async () => {
    // Some browsers fetch a failed import again; where one keeps the failure, only a reload
    // brings the code, and only once the page itself can be had.
    if (await reloadScreen(path)?.preload()) {
      setAttempt((n) => n + 1);
      return true;
    }
    await reloadForMissingCode();
    return false;
  }, [path, reloadForMissingCode]);
  const Screen = screens.get(path)?.Screen;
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

const reloadToResumeWithCountry = (countryCode: string) => resumeAfterReload({ countryCode });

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

  // Fetch the screens' code ahead, so Skip and a first visit of any screen land at once.
  useEffect(() => runWhenIdle(INTRO_PRELOADS), []);
  useEffect(() => (showIntro ? undefined : runWhenIdle(MAIN_PRELOADS)), [showIntro]);

  return (
    <CurrencyProvider
      initialCountryCode={resume?.countryCode}
      reloadForMissingCode={reloadToResumeWithCountry}
    >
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
