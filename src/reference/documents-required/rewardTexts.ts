import type { RewardTexts } from '../../ads/rewardTexts';

/**
 * The texts of the documents screen's reward gate, in the product's own wording, odd spelling
 * ("Documenmts") included: users and support material know them so.
 */
export const DOCUMENTS_REWARD_TEXTS: RewardTexts = {
  buttonText: 'View Documents',
  remainingNotice: (remaining) => `You have ${remaining} attempts left!`,
  failureLogContext: 'Error during viewing Documenmts:',
  failureNotice: 'Failed to view Document. Please try again!',
  calculationType: 'View Documents Activity',
};
