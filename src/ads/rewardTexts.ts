/** Uses granted by one rewarded video watched to the end. */
export const REWARD_ATTEMPTS = 5;

/**
 * One metered screen's texts for its gate. Each screen keeps its own beside it, and its row of
 * the route table names them.
 */
export interface RewardTexts {
  /** The text of the metered button. */
  buttonText: string;
  /** The notice shown before a granted use runs; `remaining` is the count after this use. */
  remainingNotice: (remaining: number) => string;
  /** The context of the error log line when a granted use fails; ends in a colon. */
  failureLogContext: string;
  /** The notice shown when a granted use fails. */
  failureNotice: string;
  /** The activity name the reward prompt shows. */
  calculationType: string;
}
