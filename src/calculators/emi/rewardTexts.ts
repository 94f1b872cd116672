import type { RewardTexts } from '../../ads/rewardTexts';

/** The texts of the EMI calculator's reward gate. */
export const EMI_REWARD_TEXTS: RewardTexts = {
  buttonText: 'Calculate',
  remainingNotice: (remaining) => `${remaining} calculation attempts left!`,
  failureLogContext: 'Error during calculation:',
  failureNotice: 'Failed to perform calculation. Please try again!',
  calculationType: 'EMI Calculations',
};
