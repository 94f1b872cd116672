/*
 * Plain wording with no logic beyond filling the remaining count into a notice; the eligibility
 * calculator's record takes it as its rewardTexts.
 */
import type { RewardTexts } from '../../ads/rewardTexts';

/** The texts of the eligibility check's reward gate. */
export const ELIGIBILITY_REWARD_TEXTS: RewardTexts = {
  buttonText: 'Check Eligibility',
  remainingNotice: (remaining) => `${remaining} Eligibility Check attempts left!`,
  failureLogContext: 'Error during eligibility check:',
  failureNotice: 'Failed to check Eligibility. Please try again!',
  calculationType: 'Eligibility Check',
};
