import { Suspense, useCallback, useEffect, useRef } from 'react';
import { CountrySelector } from '../currency/CountrySelector';
import { LOAN_CATEGORIES } from '../data/loanCategories';
import { pictureTileSrc } from '../pictures/pictureTiles';
import { preloadPluginCode } from '../platform';
import { ErrorBoundary } from './ErrorBoundary';
import { afterQuietInput, type IdleTask, runWhenIdle, warmUpNumberFormatting } from './idleTasks';
import { MainLayout } from './MainLayout';
// The Dashboard comes with the frame: Skip lands on it, and code of its own would be fetched only
// once the frame's had run, a round trip later on a slow link.
import './Dashboard';
import { useReloadForMissingCode } from './missingCodeReload';
import { useNavigation } from './navigation';
import { useResumedFields } from './resumeFields';
import { MENU_ENTRIES, ROUTES, showsCountrySelector } from './routes';
import {
  type LoadableScreen,
  loadableScreen,
  retryLoad,
  ScreenLoadBoundary,
  ScreenLoading,
} from './ScreenLoader';
import styles from './MainFrame.module.css';

// The frame of every screen after the introduction, in a file of its own: the introduction's
// first frame needs none of it, and its idle time fetches it ahead of Skip.

// One wrapper per route: each screen's code arrives ahead of or on its first visit.
const screens: ReadonlyMap<string, LoadableScreen> = new Map(
  ROUTES.map((route) => [route.path, loadableScreen(route.load)]),
);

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
  const { loanCardIcon, OTHER_LOANS } = await import('../widgets/loanCards');
  const cards = [...LOAN_CATEGORIES, OTHER_LOANS];
  return preloadPictures(
    cards.flatMap((card) => [loanCardIcon(card, false), loanCardIcon(card, true)]),
  );
}

/**
 * The screens whose code comes first: the EMI calculator's and the cash counter's, which most users
 * open first, after the fixed deposit's, small, which brings the calculators' screen. Each brings
 * part of what the next one needs, as do the number fields before them all: the build's preload
 * links for all of the EMI calculator's code at once would make one long task.
 */
const FIRST_SCREENS = ['/currency-counter', '/fd-calculator', '/emi-calculator'];

const preloadScreen =
  (path: string): IdleTask =>
  () =>
    screens.get(path)?.preload();

/**
 * What the frame's idle time prepares, in the order a user is likely to need it; chart.js still
 * arrives with the first result view that draws one.
 */
const MAIN_PRELOADS: readonly IdleTask[] = [
  // The phone runtime's plugins, which the platform fetches on its first call that needs them (an
  // alert, a share, a copy): first, so that they are in the page even if the connection goes
  // soon after Skip (a browser fetches them after the next press instead). The country catalogue
  // waits for the first screen with a country list, whose selector fetches it in idle time.
  preloadPluginCode,
  () => import('../widgets/fields/NumberField'),
  ...FIRST_SCREENS.map(preloadScreen),
  // Started by the introduction's idle time already, unless Skip came first. Its one long task
  // cannot be split, and every screen that shows a figure needs it: it comes once input has been
  // quiet after the Skip, before the other screens' code.
  afterQuietInput(warmUpNumberFormatting, 300),
  ...ROUTES.filter((route) => route.path !== '/' && !FIRST_SCREENS.includes(route.path)).map(
    (route) => preloadScreen(route.path),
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
  const screen = screens.get(path);
  const retry = useCallback(
    () => (screen ? retryLoad(screen, reloadForMissingCode) : Promise.resolve(false)),
    [screen, reloadForMissingCode],
  );
  const reloadForCountries = useCallback(
    () => reloadForMissingCode({ countryListOpen: true }),
    [reloadForMissingCode],
  );
  const frameRef = useRef<HTMLDivElement>(null);
  useResumedFields(frameRef);
  return (
    <div className={styles.pageFrame} ref={frameRef}>
      {showsCountrySelector(path) && (
        <div className={styles.selector}>
          <CountrySelector reloadForCountries={reloadForCountries} />
        </div>
      )}
      {screen && (
        <ScreenLoadBoundary key={path} onRetry={retry}>
          <Suspense fallback={<ScreenLoading />}>
            <ErrorBoundary>
              <screen.Screen />
            </ErrorBoundary>
          </Suspense>
        </ScreenLoadBoundary>
      )}
    </div>
  );
}

/** Fetches the Dashboard's code and decodes the icons that its tiles and the menu show. */
export function preloadDashboard(): Promise<unknown> {
  return Promise.all([
    screens.get('/')?.preload(),
    preloadPictures(MENU_ENTRIES.map((entry) => entry.icon)),
  ]);
}

/** The top bar, the side menu and the current route's screen; its idle time fetches the rest. */
export function MainFrame() {
  useEffect(() => runWhenIdle(MAIN_PRELOADS, { latestMs: 300, doneMark: 'idle-queue-done' }), []);
  return (
    <MainLayout>
      <PageFrame />
    </MainLayout>
  );
}
