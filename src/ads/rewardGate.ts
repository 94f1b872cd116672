import { REWARDED_AD_UNIT_ID } from '../config';
import type { Platform } from '../platform';
import { REWARD_ATTEMPTS, type RewardTexts } from './rewardTexts';

/** Grant the uses, then run the screen's action once. */
export const CALCULATE_ACTION = 'calculate';
/** Run the reward callback only. */
export const SHOW_REWARD_ACTION = 'showReward';

/** The action the prompt was opened for; `null` until the gate opens it. */
export type AdActionIdentifier = string | null;

export const NOT_WATCHED_NOTICE = 'Watch the full AD to receive a reward!';
export const AD_FAILED_ALERT = 'Ad failed to load. Proceeding without reward.';
export const AFTER_REWARD_FAILURE_NOTICE = 'Failed to load the ad. Please try again!';

/** True only when the app runs natively on an Android or iOS phone; asks the platform each time. */
export function isNativeApp(platform: Platform): boolean {
  return platform.isNativeApp();
}

/** Opens the reward prompt for the metered action. */
export function openRewardPrompt(
  setActionIdentifier: (identifier: AdActionIdentifier) => void,
  setIsOpen: (isOpen: boolean) => void,
): void {
  setActionIdentifier(CALCULATE_ACTION);
  setIsOpen(true);
}

/**
 * Plays a rewarded video and tells whether it counts as watched. Off a phone no video exists
 * and the reward is granted at once. An SDK failure is logged and alerted, and counts as not watched.
 */
async function playRewardedAd(platform: Platform): Promise<boolean> {
  if (!isNativeApp(platform)) {
    console.log('Ads only available on Android/iOS. Proceeding without ad.');
    return true;
  }
  let reward;
  try {
    await platform.ads.initialize();
    await platform.ads.prepareRewarded(REWARDED_AD_UNIT_ID);
    reward = await platform.ads.showRewarded();
  } catch (error) {
    console.error('Ad failed to load:', error);
    await platform.alert(AD_FAILED_ALERT);
    return false;
  }
  if (reward) {
    console.log('Ad watched successfully!');
    return true;
  }
  console.log('Ad was not fully watched.');
  return false;
}

/**
 * The reward prompt's watch control: plays the video, then grants the uses and runs the action
 * (or the reward callback), or tells the user why nothing was granted. Whatever happens, it
 * clears the busy flag and closes the prompt before it completes; it never rejects.
 */
export async function handleWatchAd(
  actionIdentifier: AdActionIdentifier,
  setIsLoading: (isLoading: boolean) => void,
  setIsOpen: (isOpen: boolean) => void,
  action: () => void | Promise<void>,
  onReward: () => void | Promise<void>,
  setAttemptsLeft: (attemptsLeft: number) => void,
  platform: Platform,
): Promise<void> {
  if (actionIdentifier === null || actionIdentifier === undefined) return;
  console.log('Handle watch ad called!');
  setIsLoading(true);
  try {
    const watched = await playRewardedAd(platform);
    if (watched) {
      console.log('Reward Granted!');
      if (actionIdentifier === CALCULATE_ACTION) {
        setAttemptsLeft(REWARD_ATTEMPTS);
        await action();
      } else if (actionIdentifier === SHOW_REWARD_ACTION) {
        await onReward();
      } else {
        console.log('Unknown ad action:', actionIdentifier);
      }
    } else {
      await platform.showNotice(NOT_WATCHED_NOTICE);
    }
  } catch (error) {
    console.error('Error showing ad:', error);
    await noticeOrLog(platform, AFTER_REWARD_FAILURE_NOTICE, 'Error showing ad:');
  } finally {
    setIsLoading(false);
    setIsOpen(false);
  }
}

export interface MeteredPress {
  attemptsLeft: number;
  setAttemptsLeft: (attemptsLeft: number) => void;
  texts: Pick<RewardTexts, 'remainingNotice' | 'failureLogContext' | 'failureNotice'>;
  action: () => void | Promise<void>;
  openPrompt: () => void;
  platform: Platform;
}

/**
 * A press of a metered button. With uses left: tell how many remain after this one, run the
 * action, then spend the use; a failure is logged and shown and spends nothing. Without uses:
 * open the reward prompt, and nothing else.
 */
export async function meteredPress({
  attemptsLeft,
  setAttemptsLeft,
  texts,
  action,
  openPrompt,
  platform,
}: MeteredPress): Promise<void> {
  if (attemptsLeft <= 0) {
    openPrompt();
    return;
  }
  try {
    await platform.showNotice(texts.remainingNotice(attemptsLeft - 1));
    await action();
    setAttemptsLeft(attemptsLeft - 1);
  } catch (error) {
    console.error(texts.failureLogContext, error);
    await noticeOrLog(platform, texts.failureNotice, texts.failureLogContext);
  }
}

/** Shows a failure notice; when even the notice service fails, the log keeps the trace. */
async function noticeOrLog(platform: Platform, text: string, logContext: string): Promise<void> {
  try {
    await platform.showNotice(text);
  } catch (error) {
    console.error(logContext, error);
  }
}
