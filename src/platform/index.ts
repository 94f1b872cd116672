export type {
  Platform,
  SharePayload,
  ShareOutcome,
  RewardItem,
  BackButtonEvent,
  AdService,
} from './platform';
export { PlatformProvider, usePlatform } from './PlatformProvider';
export { createCapacitorPlatform } from './capacitorPlatform';
