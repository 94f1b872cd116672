export type { Platform, SharePayload, RewardItem, BackButtonEvent, AdService } from './platform';
export { PlatformProvider, usePlatform } from './PlatformProvider';
export { createCapacitorPlatform } from './capacitorPlatform';
