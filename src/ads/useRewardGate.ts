import { useCallback, useRef, useState } from 'react';
import { usePlatform } from '../platform/PlatformProvider';
import {
  type AdActionIdentifier,
  handleWatchAd,
  meteredPress,
  openRewardPrompt,
} from './rewardGate';
import type { RewardAdModalProps } from './RewardAdModal';
import { type MeteredScreen, REWARD_TEXTS } from './rewardTexts';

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

const logRewardShown = () => {
  console.log('Reward shown!');
};

/**
 * Meters a screen's main action by rewarded videos. The state lives with the component, so every
 * visit of the screen starts with no uses. The latest `action` passed is the one that runs, so it
 * always sees the screen's current inputs.
 */
export function useRewardGate(
  screen: MeteredScreen,
  action: () => void | Promise<void>,
  options: RewardGateOptions = {},
): RewardGate {
  const platform = usePlatform();
  const texts = REWARD_TEXTS[screen];
  const [attemptsLeft, setAttemptsLeftState] = useState(0);
  const [isOpen, setIsOpen] = useState(false);
  const [actionIdentifier, setActionIdentifier] = useState<AdActionIdentifier>(null);
  const [ownIsLoading, setOwnIsLoading] = useState(false);
  const isLoading = options.busy ? options.busy.isLoading : ownIsLoading;
  const setIsLoading = options.busy ? options.busy.setIsLoading : setOwnIsLoading;

  const actionRef = useRef(action);
  actionRef.current = action;
  // Mirrors of state that the async steps read, so a press never acts on a stale render.
  const attemptsRef = useRef(0);
  const identifierRef = useRef<AdActionIdentifier>(null);
  const watchingRef = useRef(false);
  const setIsLoadingRef = useRef(setIsLoading);
  setIsLoadingRef.current = setIsLoading;

  const runAction = useCallback(() => actionRef.current(), []);
  const setAttemptsLeft = useCallback((value: number) => {
    attemptsRef.current = value;
    setAttemptsLeftState(value);
  }, []);
  const setIdentifier = useCallback((value: AdActionIdentifier) => {
    identifierRef.current = value;
    setActionIdentifier(value);
  }, []);
  const openPrompt = useCallback(() => openRewardPrompt(setIdentifier, setIsOpen), [setIdentifier]);

  const pressingRef = useRef(false);
  const press = useCallback(async () => {
    // A double tap runs the action once: the second press would spend the same use again.
    if (pressingRef.current) return;
    pressingRef.current = true;
    try {
      await meteredPress({
        attemptsLeft: attemptsRef.current,
        setAttemptsLeft,
        texts,
        action: runAction,
        openPrompt,
        platform,
      });
    } finally {
      pressingRef.current = false;
    }
  }, [texts, runAction, openPrompt, platform, setAttemptsLeft]);

  const handleWatchAdClick = useCallback(async () => {
    // One video at a time: a second press while one is under way is refused.
    if (watchingRef.current) return;
    watchingRef.current = true;
    try {
      await handleWatchAd(
        identifierRef.current,
        (value) => setIsLoadingRef.current(value),
        setIsOpen,
        runAction,
        logRewardShown,
        setAttemptsLeft,
        platform,
      );
    } finally {
      watchingRef.current = false;
    }
  }, [runAction, setAttemptsLeft, platform]);

  const onRequestClose = useCallback(() => setIsOpen(false), []);

  return {
    attemptsLeft,
    press,
    modalProps: {
      isOpen,
      onRequestClose,
      adActionIdentifier: actionIdentifier,
      handleWatchAdClick,
      isLoading,
      calculationType: texts.calculationType,
    },
  };
}
