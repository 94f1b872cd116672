import { useReducer } from 'react';
import { usePlatform } from '../platform';
import { attemptsLeftOf, GATE_START, gateReducer, handleWatchAd, meteredPress } from './rewardGate';
import { promptOpening, type RewardAdModalProps } from './RewardAdModal';
import type { RewardTexts } from './rewardTexts';

export interface RewardGateOptions {
  /** A screen's own busy flag, used instead of the gate's (the converter shows it as an overlay). */
  busy?: { isLoading: boolean; setIsLoading: (isLoading: boolean) => void };
}

export interface RewardGate {
  /** Uses left in this visit of the screen. */
  attemptsLeft: number;
  /** The metered button's press: spends a use, or opens the reward prompt. */
  press: () => Promise<void>;
  /** Spread onto `<RewardAdModal />`. */
  modalProps: RewardAdModalProps;
}

/**
 * Meters a screen's main action by rewarded videos. The state lives with the component, so every
 * visit of the screen starts with no uses. A press runs the `action` of the render it was made
 * in, so it sees the inputs the screen showed at the time.
 */
export function useRewardGate(
  texts: RewardTexts,
  action: () => void | Promise<void>,
  options: RewardGateOptions = {},
): RewardGate {
  const platform = usePlatform();
  const [state, dispatch] = useReducer(gateReducer, GATE_START);
  const attemptsLeft = attemptsLeftOf(state);
  const watching = state.phase === 'watching';
  const isOpen = state.phase === 'prompt' || watching;
  const steps = { platform, dispatch, action };

  return {
    attemptsLeft,
    press: async () => {
      // A double tap spends one use: the second press finds the first one's use under way.
      if (state.phase === 'granted' && state.inUse) return;
      await meteredPress({ ...steps, attemptsLeft, texts });
    },
    modalProps: {
      ...promptOpening(isOpen),
      onRequestClose: () => dispatch({ type: 'dismissPrompt' }),
      handleWatchAdClick: async () => {
        // One video at a time; the prompt itself refuses presses while it is busy, too.
        if (state.phase !== 'prompt') return;
        await handleWatchAd({ ...steps, setBusy: options.busy?.setIsLoading });
      },
      isLoading: options.busy ? options.busy.isLoading : watching,
      calculationType: texts.calculationType,
    },
  };
}
