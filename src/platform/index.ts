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
export { createCapacitorPlatform, preloadPluginCode } from './capacitorPlatform';
