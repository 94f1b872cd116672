export { REWARD_ATTEMPTS, REWARD_TEXTS, type MeteredScreen, type RewardTexts } from './rewardTexts';
export { useRewardGate, type RewardGate, type RewardGateOptions } from './useRewardGate';
export { RewardAdModal, type RewardAdModalProps } from './RewardAdModal';
export { startBannerAd } from './banner';
