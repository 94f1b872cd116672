import { version } from '../package.json';
/** Settings read once from the build environment; a deployment sets them without touching code. */
const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

// The ad network's published test units: safe defaults that never earn or charge anything.
const TEST_BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';
const TEST_REWARDED_UNIT = 'ca-app-pub-3940256099942544/5224354917';

export const EXCHANGE_BASE_URL: string = text(env.VITE_EXCHANGE_BASE_URL, '');
export const EXCHANGE_API_KEYS: readonly string[] = (env.VITE_EXCHANGE_API_KEYS ?? '').split(',');
export const BANNER_AD_UNIT_ID: string = text(env.VITE_BANNER_AD_UNIT_ID, TEST_BANNER_UNIT);
export const REWARDED_AD_UNIT_ID: string = text(env.VITE_REWARDED_AD_UNIT_ID, TEST_REWARDED_UNIT);
// The app's own store page, so Share App and Rate Us work in a build with no setting.
const DEFAULT_STORE_LISTING =
  'https://play.google.com/store/apps/details?id=com.loantoolbox.emicalculator';
export const STORE_LISTING_URL: string = text(env.VITE_STORE_LISTING_URL, DEFAULT_STORE_LISTING);
/** True when the rates come from the bundled sample service rather than a real one. */
export const EXCHANGE_IS_SAMPLE: boolean = env.VITE_EXCHANGE_SAMPLE === 'true';
/** The version the side menu shows: the package's own, so a release changes it in one place. */
export const APP_VERSION: string = version;
/**
 * The public address of the web app ("https://…/"), which a plan link copied in the phone app
 * points to; a browser uses the page's own. Without it the phone app offers no plan link.
 */
export const WEB_APP_URL: string = text(env.VITE_WEB_APP_URL, '');
