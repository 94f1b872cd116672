export type {
  Platform,
  SharePayload,
  SharedFile,
  ShareOutcome,
  RewardItem,
  BackButtonEvent,
  AdService,
  AdRequestOptions,
  ConsentInfo,
  TrackingAnswer,
} from './platform';
export { PlatformProvider, usePlatform } from './PlatformProvider';
export { createCapacitorPlatform } from './capacitorPlatform';

/** Fetches the plugins' code ahead, in idle time, so the platform's first call finds it loaded. */
export const preloadPluginCode = (): Promise<unknown> => import('./capacitorServices');
