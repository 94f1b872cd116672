import type { RewardTexts } from '../../ads/rewardTexts';

/** The texts of the interest rate viewer's reward gate. */
export const INTEREST_RATE_REWARD_TEXTS: RewardTexts = {
  buttonText: 'View Interests',
  remainingNotice: (remaining) => `You have ${remaining} attempts left!`,
  failureLogContext: 'Error during viewing Interests:',
  failureNotice: 'Failed to view Interest. Please try again!',
  calculationType: 'View Interests Activity',
};
