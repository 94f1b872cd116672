import { describe, expect, it, vi } from 'vitest';
import { REWARDED_AD_UNIT_ID } from '../config';
import { FakePlatform, type FakeOperation } from '../platform/fakePlatform';
import {
  AD_FAILED_ALERT,
  AFTER_REWARD_FAILURE_NOTICE,
  handleWatchAd,
  meteredPress,
  NOT_WATCHED_NOTICE,
  openRewardPrompt,
  type AdActionIdentifier,
} from './rewardGate';
import { REWARD_TEXTS } from './rewardTexts';
import { spyOnConsole } from '../test/consoleSpies';

const consoleSpy = spyOnConsole();

const logLines = () => consoleSpy.log.mock.calls.map((args) => args.join(' '));

/** The screen side of a watch: its setters and action, recording what happened in order. */
function screenState(action: () => void | Promise<void> = () => {}) {
  const events: string[] = [];
  const state = { isLoading: false, isOpen: true, attemptsLeft: 0 };
  return {
    state,
    events,
    setIsLoading: (value: boolean) => {
      state.isLoading = value;
      events.push(`loading ${value}`);
    },
    setIsOpen: (value: boolean) => {
      state.isOpen = value;
      events.push(`open ${value}`);
    },
    setAttemptsLeft: (value: number) => {
      state.attemptsLeft = value;
      events.push(`attempts ${value}`);
    },
    action: vi.fn(async () => {
      events.push('action');
      await action();
    }),
    onReward: vi.fn(() => {
      events.push('reward callback');
    }),
  };
}

function watch(
  platform: FakePlatform,
  screen: ReturnType<typeof screenState>,
  identifier: AdActionIdentifier = 'calculate',
) {
  return handleWatchAd(
    identifier,
    screen.setIsLoading,
    screen.setIsOpen,
    screen.action,
    screen.onReward,
    screen.setAttemptsLeft,
    platform,
  );
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('openRewardPrompt', () => {
  it('sets the identifier to "calculate" before opening the prompt', () => {
    const steps: string[] = [];
    openRewardPrompt(
      (identifier) => steps.push(`identifier ${identifier}`),
      (isOpen) => steps.push(`open ${isOpen}`),
    );
    expect(steps).toEqual(['identifier calculate', 'open true']);
  });
});

describe('handleWatchAd', () => {
  it('does nothing at all without an action identifier', async () => {
    const platform = new FakePlatform({ native: true });
    const screen = screenState();
    await watch(platform, screen, null);
    expect(screen.events).toEqual([]);
    expect(screen.state.isOpen).toBe(true);
    expect(platform.calls).toEqual([]);
    expect(consoleSpy.log).not.toHaveBeenCalled();
    expect(consoleSpy.error).not.toHaveBeenCalled();
  });

  it('off a phone grants the uses at once without touching the SDK', async () => {
    const platform = new FakePlatform({ native: false });
    const screen = screenState();
    await watch(platform, screen);
    expect(logLines()).toEqual([
      'Handle watch ad called!',
      'Ads only available on Android/iOS. Proceeding without ad.',
      'Reward Granted!',
    ]);
    expect(platform.calls).toEqual([]);
    expect(screen.events).toEqual([
      'loading true',
      'attempts 5',
      'action',
      'loading false',
      'open false',
    ]);
  });

  it('on a phone plays the rewarded unit and grants on a reported reward', async () => {
    const platform = new FakePlatform({ native: true });
    const screen = screenState();
    await watch(platform, screen);
    expect(platform.calls.map((c) => c.op)).toEqual([
      'initialize',
      'prepareRewarded',
      'showRewarded',
    ]);
    expect(platform.calls[1]?.args).toEqual([REWARDED_AD_UNIT_ID]);
    expect(logLines()).toEqual([
      'Handle watch ad called!',
      'Ad watched successfully!',
      'Reward Granted!',
    ]);
    expect(screen.action).toHaveBeenCalledTimes(1);
    expect(screen.state).toEqual({ isLoading: false, isOpen: false, attemptsLeft: 5 });
    expect(platform.notices).toEqual([]);
  });

  it('keeps the prompt open and busy while the video plays', async () => {
    const platform = new FakePlatform({ native: true }).hold('showRewarded');
    const screen = screenState();
    const done = watch(platform, screen);
    await flush();
    expect(screen.state).toEqual({ isLoading: true, isOpen: true, attemptsLeft: 0 });
    platform.release('showRewarded');
    await done;
    expect(screen.state).toEqual({ isLoading: false, isOpen: false, attemptsLeft: 5 });
  });

  it('grants nothing for a video closed early', async () => {
    const platform = new FakePlatform({ native: true });
    platform.rewardOutcome = 'closed';
    const screen = screenState();
    await watch(platform, screen);
    expect(logLines()).toEqual(['Handle watch ad called!', 'Ad was not fully watched.']);
    expect(platform.notices).toEqual([NOT_WATCHED_NOTICE]);
    expect(screen.action).not.toHaveBeenCalled();
    expect(screen.events).toEqual(['loading true', 'loading false', 'open false']);
  });

  it.each<FakeOperation>(['initialize', 'prepareRewarded', 'showRewarded'])(
    'when %s fails: logs, alerts, and only after the alert is dismissed tells to watch the full ad',
    async (op) => {
      const failure = new Error(`${op} broke`);
      const platform = new FakePlatform({ native: true }).failWith(op, failure).hold('alert');
      const screen = screenState();
      const done = watch(platform, screen);
      await flush();
      expect(consoleSpy.error).toHaveBeenCalledWith('Ad failed to load:', failure);
      expect(platform.alerts).toEqual([AD_FAILED_ALERT]);
      expect(platform.notices).toEqual([]);
      expect(screen.state.isOpen).toBe(true);

      platform.release('alert');
      await done;
      expect(platform.notices).toEqual([NOT_WATCHED_NOTICE]);
      expect(logLines()).not.toContain('Reward Granted!');
      expect(screen.action).not.toHaveBeenCalled();
      expect(screen.state).toEqual({ isLoading: false, isOpen: false, attemptsLeft: 0 });
    },
  );

  it('"showReward" runs the reward callback alone', async () => {
    const platform = new FakePlatform();
    const screen = screenState();
    await watch(platform, screen, 'showReward');
    expect(screen.onReward).toHaveBeenCalledTimes(1);
    expect(screen.action).not.toHaveBeenCalled();
    expect(screen.state.attemptsLeft).toBe(0);
    expect(screen.state.isOpen).toBe(false);
  });

  it('an unknown identifier is only logged', async () => {
    const platform = new FakePlatform();
    const screen = screenState();
    await watch(platform, screen, 'refund');
    expect(consoleSpy.log).toHaveBeenCalledWith('Unknown ad action:', 'refund');
    expect(screen.action).not.toHaveBeenCalled();
    expect(screen.onReward).not.toHaveBeenCalled();
    expect(screen.events).toEqual(['loading true', 'loading false', 'open false']);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('bad input');
      },
    ],
    ['rejects', () => Promise.reject(new Error('bad input'))],
  ])('when the action %s after the reward, the five uses stay granted', async (_how, action) => {
    const platform = new FakePlatform({ native: true });
    const screen = screenState(action);
    await watch(platform, screen);
    expect(consoleSpy.error).toHaveBeenCalledWith('Error showing ad:', new Error('bad input'));
    expect(platform.notices).toEqual([AFTER_REWARD_FAILURE_NOTICE]);
    expect(screen.state).toEqual({ isLoading: false, isOpen: false, attemptsLeft: 5 });
  });

  it('still closes and never rejects when the notice service fails too', async () => {
    const platform = new FakePlatform({ native: true }).failWith('showNotice');
    platform.rewardOutcome = 'closed';
    const screen = screenState();
    await expect(watch(platform, screen)).resolves.toBeUndefined();
    expect(consoleSpy.error).toHaveBeenCalledWith('Error showing ad:', expect.any(Error));
    expect(screen.state).toEqual({ isLoading: false, isOpen: false, attemptsLeft: 0 });
  });
});

describe('meteredPress', () => {
  const texts = REWARD_TEXTS.emi;

  function press(attemptsLeft: number, platform: FakePlatform, action: () => void = () => {}) {
    const setAttemptsLeft = vi.fn();
    const openPrompt = vi.fn();
    const run = vi.fn(action);
    const done = meteredPress({
      attemptsLeft,
      setAttemptsLeft,
      texts,
      action: run,
      openPrompt,
      platform,
    });
    return { done, setAttemptsLeft, openPrompt, run };
  }

  it('without uses opens the prompt and nothing else', async () => {
    const platform = new FakePlatform();
    const { done, setAttemptsLeft, openPrompt, run } = press(0, platform);
    await done;
    expect(openPrompt).toHaveBeenCalledTimes(1);
    expect(run).not.toHaveBeenCalled();
    expect(setAttemptsLeft).not.toHaveBeenCalled();
    expect(platform.calls).toEqual([]);
  });

  it('waits for the notice of what remains, then runs the action, then spends the use', async () => {
    const platform = new FakePlatform().hold('showNotice');
    const { done, setAttemptsLeft, openPrompt, run } = press(1, platform);
    await flush();
    expect(run).not.toHaveBeenCalled();
    platform.release('showNotice');
    await done;
    expect(platform.notices).toEqual(['0 calculation attempts left!']);
    expect(run).toHaveBeenCalledTimes(1);
    expect(setAttemptsLeft).toHaveBeenCalledWith(0);
    expect(openPrompt).not.toHaveBeenCalled();
  });

  it('a failing action is logged and shown, and the use is not spent', async () => {
    const platform = new FakePlatform();
    const failure = new Error('no months');
    const { done, setAttemptsLeft } = press(3, platform, () => {
      throw failure;
    });
    await done;
    expect(consoleSpy.error).toHaveBeenCalledWith('Error during calculation:', failure);
    expect(platform.notices).toEqual([
      '2 calculation attempts left!',
      'Failed to perform calculation. Please try again!',
    ]);
    expect(setAttemptsLeft).not.toHaveBeenCalled();
  });

  it('a failing notice service skips the action, spends nothing and does not reject', async () => {
    const platform = new FakePlatform().failWith('showNotice');
    const { done, setAttemptsLeft, run } = press(3, platform);
    await expect(done).resolves.toBeUndefined();
    expect(run).not.toHaveBeenCalled();
    expect(setAttemptsLeft).not.toHaveBeenCalled();
    expect(consoleSpy.error).toHaveBeenCalledWith('Error during calculation:', expect.any(Error));
  });
});
