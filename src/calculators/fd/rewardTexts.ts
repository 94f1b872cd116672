import type { RewardTexts } from '../../ads/rewardTexts';

/** The texts of the FD calculator's reward gate. */
export const FD_REWARD_TEXTS: RewardTexts = {
  buttonText: 'Calculate',
  remainingNotice: (remaining) => `${remaining} calculation attempts left!`,
  failureLogContext: 'Error during calculation:',
  failureNotice: 'Failed to perform calculation. Please try again!',
  calculationType: 'FD Calculations',
};
