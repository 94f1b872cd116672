import { REWARDED_AD_UNIT_ID } from '../config';
import type { Platform } from '../platform';
import { settleAdConsent } from './adConsent';
import { REWARD_ATTEMPTS, type RewardTexts } from './rewardTexts';

/** The one action a prompt is opened for: grant the uses, then run the screen's action once. */
export const CALCULATE_ACTION = 'calculate';
export type AdActionIdentifier = typeof CALCULATE_ACTION;

export const NOT_WATCHED_NOTICE = 'Watch the full AD to receive a reward!';
export const AD_FAILED_ALERT = 'Ad failed to load. Proceeding without reward.';
export const AFTER_REWARD_FAILURE_NOTICE = 'Failed to load the ad. Please try again!';

/**
 * One visit of a metered screen: no uses and no prompt (idle), the prompt asking to watch
 * (prompt), a video under way beneath the open prompt (watching, `rewarded` once it counts as
 * watched), or uses left (granted, `inUse` while a press spends one).
 */
export type GateState =
  | { phase: 'idle' }
  | { phase: 'prompt' }
  | { phase: 'watching'; rewarded: boolean }
  | { phase: 'granted'; attemptsLeft: number; inUse: boolean };

export type GateEvent =
  | { type: 'openPrompt' }
  | { type: 'dismissPrompt' }
  | { type: 'startWatching' }
  | { type: 'grantReward' }
  | { type: 'closePrompt' }
  | { type: 'startUse' }
  | { type: 'endUse'; spent: boolean };

export const GATE_START: GateState = { phase: 'idle' };

const granted = (attemptsLeft: number): GateState =>
  attemptsLeft > 0 ? { phase: 'granted', attemptsLeft, inUse: false } : GATE_START;

/** The gate's next state; an event that does not fit the current state changes nothing. */
export function gateReducer(state: GateState, event: GateEvent): GateState {
  switch (event.type) {
    case 'openPrompt':
      return state.phase === 'idle' ? { phase: 'prompt' } : state;
    case 'dismissPrompt':
      return state.phase === 'prompt' ? GATE_START : state;
    case 'startWatching':
      return state.phase === 'prompt' ? { phase: 'watching', rewarded: false } : state;
    case 'grantReward':
      return state.phase === 'watching' ? { phase: 'watching', rewarded: true } : state;
    case 'closePrompt':
      if (state.phase !== 'watching') return state;
      return state.rewarded ? granted(REWARD_ATTEMPTS) : GATE_START;
    case 'startUse':
      return state.phase === 'granted' && !state.inUse ? { ...state, inUse: true } : state;
    case 'endUse':
      if (state.phase !== 'granted' || !state.inUse) return state;
      return event.spent ? granted(state.attemptsLeft - 1) : { ...state, inUse: false };
  }
}

/** Uses left in the visit; the five of a watched video count from the moment it is rewarded. */
export function attemptsLeftOf(state: GateState): number {
  if (state.phase === 'granted') return state.attemptsLeft;
  if (state.phase === 'watching' && state.rewarded) return REWARD_ATTEMPTS;
  return 0;
}

/**
 * Plays a rewarded video and tells whether it counts as watched. Off a phone no video exists
 * and the reward is granted at once. An SDK failure is logged and alerted, and counts as not watched.
 */
async function playRewardedAd(platform: Platform): Promise<boolean> {
  if (!platform.isNativeApp()) {
    console.log('Ads only available on Android/iOS. Proceeding without ad.');
    return true;
  }
  let reward;
  try {
    const consent = await settleAdConsent(platform);
    if (consent.phase !== 'ready') throw new Error('Ads wait for the privacy choice');
    await platform.ads.prepareRewarded(REWARDED_AD_UNIT_ID, consent.request);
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

export interface GateSteps {
  platform: Platform;
  dispatch: (event: GateEvent) => void;
  /** The screen's action, run with the inputs it shows at the time of the press. */
  action: () => void | Promise<void>;
}

export interface WatchAd extends GateSteps {
  /** A screen's own busy flag, set for the whole watch beside the gate's own. */
  setBusy?: (isLoading: boolean) => void;
}

/**
 * The prompt's watch control, once the prompt is open: plays the video, then grants the uses and
 * runs the action, or tells the user why nothing was granted. Whatever happens, it clears the busy
 * flag and closes the prompt before it completes; it never rejects.
 */
export async function handleWatchAd({
  platform,
  dispatch,
  action,
  setBusy,
}: WatchAd): Promise<void> {
  console.log('Handle watch ad called!');
  setBusy?.(true);
  dispatch({ type: 'startWatching' });
  try {
    if (await playRewardedAd(platform)) {
      console.log('Reward Granted!');
      dispatch({ type: 'grantReward' });
      // Waited for only when it is a promise: a result worked out at once then reaches the
      // screen in the same render as the closing prompt, not in one of its own before it.
      const pending = action();
      if (pending) await pending;
    } else {
      await platform.showNotice(NOT_WATCHED_NOTICE);
    }
  } catch (error) {
    console.error('Error showing ad:', error);
    await noticeOrLog(platform, AFTER_REWARD_FAILURE_NOTICE, 'Error showing ad:');
  } finally {
    setBusy?.(false);
    dispatch({ type: 'closePrompt' });
  }
}

export interface MeteredPress extends GateSteps {
  attemptsLeft: number;
  texts: Pick<RewardTexts, 'remainingNotice' | 'failureLogContext' | 'failureNotice'>;
}

/**
 * A press of a metered button. With uses left: tell how many remain after this one, run the
 * action, then spend the use; a failure is logged and shown and spends nothing. Without uses:
 * open the reward prompt, and nothing else.
 */
export async function meteredPress({
  platform,
  dispatch,
  action,
  attemptsLeft,
  texts,
}: MeteredPress): Promise<void> {
  if (attemptsLeft <= 0) {
    dispatch({ type: 'openPrompt' });
    return;
  }
  dispatch({ type: 'startUse' });
  let spent = false;
  try {
    await platform.showNotice(texts.remainingNotice(attemptsLeft - 1));
    const pending = action();
    if (pending) await pending;
    spent = true;
  } catch (error) {
    console.error(texts.failureLogContext, error);
    await noticeOrLog(platform, texts.failureNotice, texts.failureLogContext);
  } finally {
    dispatch({ type: 'endUse', spent });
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
