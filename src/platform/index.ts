export type {
  Platform,
  SharePayload,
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
