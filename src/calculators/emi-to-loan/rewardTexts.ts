import type { RewardTexts } from '../../ads/rewardTexts';

/** The texts of the EMI to loan calculator's reward gate. */
export const EMI_TO_LOAN_REWARD_TEXTS: RewardTexts = {
  buttonText: 'Calculate',
  remainingNotice: (remaining) => `${remaining} calculation attempts left!`,
  failureLogContext: 'Error during calculation:',
  failureNotice: 'Failed to perform calculation. Please try again!',
  calculationType: 'Loan Amount Calculations',
};
