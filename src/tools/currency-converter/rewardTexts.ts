import type { RewardTexts } from '../../ads/rewardTexts';

/** The texts of the currency converter's reward gate. */
export const CONVERTER_REWARD_TEXTS: RewardTexts = {
  buttonText: 'Convert',
  remainingNotice: (remaining) => `You have ${remaining} attempts left!`,
  failureLogContext: 'Error during currency conversion:',
  failureNotice: 'Failed to convert Currency. Please try again!',
  calculationType: 'Convert Currency Activity',
};
