import type { RewardTexts } from '../../ads/rewardTexts';

/**
 * The texts of the loan comparison's reward gate, in the product's own wording, odd spelling
 * ("Comparision", "Comparisions") included: users and support material know them so.
 */
export const COMPARE_REWARD_TEXTS: RewardTexts = {
  buttonText: 'Compare',
  remainingNotice: (remaining) => `${remaining} Compare Loans attempts left!`,
  failureLogContext: 'Error during Comparision:',
  failureNotice: 'Failed to compare Loans. Please try again!',
  calculationType: 'Loan Comparisions',
};
