/*
 * Tests the reward gate at three levels: the pure reducer, the watch flow and the metered press.
 * The two flows keep no state and report through dispatch, so the watch tests feed their events
 * into the real reducer through screenState, while the press tests only collect them. FakePlatform
 * decides how the video, alert or notice turns out, and holding one of its operations freezes a
 * flow midway. Much of what is checked is order: reward before action, action before close, notice
 * before action.
 */
import { describe, expect, it, vi } from 'vitest';
import { REWARDED_AD_UNIT_ID } from '../config';
import { FakePlatform, type FakeOperation } from '../platform/fakePlatform';
import {
  AD_FAILED_ALERT,
  AFTER_REWARD_FAILURE_NOTICE,
  attemptsLeftOf,
  type GateEvent,
  gateReducer,
  type GateState,
  handleWatchAd,
  meteredPress,
  NOT_WATCHED_NOTICE,
} from './rewardGate';
import { EMI_REWARD_TEXTS } from '../calculators/emi/rewardTexts';
import { spyOnConsole } from '../test/consoleSpies';

const consoleSpy = spyOnConsole();

const logLines = () => consoleSpy.log.mock.calls.map((args) => args.join(' '));

/**
 * The screen side of a watch: the gate's state run through its reducer, a busy flag of the
 * screen's own and its action, with what happened recorded in order.
 */
function screenState(action: () => void | Promise<void> = () => {}) {
  const events: string[] = [];
  // The gate starts at the prompt because the reducer ignores 'startWatching' in other phases;
  // from idle, a whole watch would pass without granting anything.
  let gate: GateState = { phase: 'prompt' };
  const screen = {
    events,
    // Getters read the variable at each access. A plain property would keep the opening 'prompt'
    // value, since the reducer returns new objects instead of changing the old one.
    get gate() {
      return gate;
    },
    get state() {
      return {
        isLoading: gate.phase === 'watching',
        isOpen: gate.phase === 'prompt' || gate.phase === 'watching',
        attemptsLeft: attemptsLeftOf(gate),
      };
    },
    // Each event is recorded, even one the reducer ignores, so the list shows what the flow sent
    // and not just what took effect.
    dispatch: (event: GateEvent) => {
      gate = gateReducer(gate, event);
      events.push(event.type);
    },
    setBusy: (value: boolean) => events.push(`busy ${value}`),
    action: vi.fn(async () => {
      // Recorded before the action runs, so an action that fails still leaves its place in the
      // order.
      events.push('action');
      await action();
    }),
  };
  return screen;
}

function watch(platform: FakePlatform, screen: ReturnType<typeof screenState>) {
  return handleWatchAd({
    platform,
    dispatch: screen.dispatch,
    action: screen.action,
    setBusy: screen.setBusy,
  });
}

/**
 * Lets pending promise steps run until the flow reaches a held operation or ends.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('gateReducer', () => {
  const idle: GateState = { phase: 'idle' };
  const prompt: GateState = { phase: 'prompt' };
  const watching: GateState = { phase: 'watching', rewarded: false };
  const rewarded: GateState = { phase: 'watching', rewarded: true };
  const granted = (attemptsLeft: number, inUse = false): GateState => ({
    phase: 'granted',
    attemptsLeft,
    inUse,
  });

  it.each<[string, GateState, GateEvent, GateState]>([
    ['a press without uses opens the prompt', idle, { type: 'openPrompt' }, prompt],
    ['dismissing it goes back to no uses', prompt, { type: 'dismissPrompt' }, idle],
    ['the watch control starts a video', prompt, { type: 'startWatching' }, watching],
    ['a watched video counts', watching, { type: 'grantReward' }, rewarded],
    ['closing after a reward grants five uses', rewarded, { type: 'closePrompt' }, granted(5)],
    ['closing without a reward grants none', watching, { type: 'closePrompt' }, idle],
    ['a press with uses starts one', granted(3), { type: 'startUse' }, granted(3, true)],
    ['a spent use lowers the count', granted(3, true), { type: 'endUse', spent: true }, granted(2)],
    [
      'spending the last use ends the grant',
      granted(1, true),
      { type: 'endUse', spent: true },
      idle,
    ],
    ['a failed use spends nothing', granted(3, true), { type: 'endUse', spent: false }, granted(3)],
  ])('%s', (_what, state, event, next) => {
    // For the last use, 1 - 1 = 0 and the reducer returns idle instead of a grant with zero uses,
    // so a 'granted' state it produces has at least one use left.
    expect(gateReducer(state, event)).toEqual(next);
  });

  it.each<[string, GateState, GateEvent]>([
    ['the prompt cannot be dismissed while a video plays', watching, { type: 'dismissPrompt' }],
    ['a second watch does not restart the video', watching, { type: 'startWatching' }],
    ['no video starts without the prompt', idle, { type: 'startWatching' }],
    ['no reward comes without a video', prompt, { type: 'grantReward' }],
    ['a second press does not start a second use', granted(2, true), { type: 'startUse' }],
    ['uses are not spent without a press', granted(2), { type: 'endUse', spent: true }],
    ['the prompt does not open over uses left', granted(2), { type: 'openPrompt' }],
    ['the prompt does not reopen over a video', watching, { type: 'openPrompt' }],
    ['a late close takes no uses away', granted(3), { type: 'closePrompt' }],
    ['a close before any video grants nothing', prompt, { type: 'closePrompt' }],
    ['a press without uses starts no use', idle, { type: 'startUse' }],
    ['a reward outside a video grants nothing', granted(2), { type: 'grantReward' }],
  ])('%s', (_what, state, event) => {
    // An ignored event must hand back the very same object. An equal copy would fail here, and
    // would look like a change to code that compares states by identity.
    expect(gateReducer(state, event)).toBe(state);
  });
});

describe('handleWatchAd', () => {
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
    // The reward is recorded before the action runs, and the busy flag is cleared before the
    // prompt closes. The last two steps come from a finally block, so they also end a failed
    // watch.
    expect(screen.events).toEqual([
      'busy true',
      'startWatching',
      'grantReward',
      'action',
      'busy false',
      'closePrompt',
    ]);
  });

  it('closes the prompt in the same task as an action that is done at once, so one render shows both', async () => {
    const platform = new FakePlatform({ native: false });
    const screen = screenState();
    // Called directly, not through watch(), because screenState's action is async and returns a
    // promise that the handler would wait for. The action below returns undefined, which takes the
    // path without an await.
    const watching = handleWatchAd({
      platform,
      dispatch: screen.dispatch,
      action: () => {
        screen.events.push('action');
        // Whatever the screen renders next runs from a microtask queued here.
        queueMicrotask(() => screen.events.push('next microtask'));
      },
    });
    await watching;
    // If the handler awaited even an undefined result, 'next microtask' would come before
    // 'closePrompt', and a screen could render the result under a prompt still open.
    expect(screen.events.slice(-3)).toEqual(['action', 'closePrompt', 'next microtask']);
  });

  it('on a phone plays the rewarded unit and grants on a reported reward', async () => {
    const platform = new FakePlatform({ native: true });
    const screen = screenState();
    await watch(platform, screen);
    expect(platform.calls.map((c) => c.op)).toEqual([
      'initialize',
      'requestConsentInfo',
      'requestTracking',
      'prepareRewarded',
      'showRewarded',
    ]);
    // Index 3 is prepareRewarded. The request settled by the consent flow is handed over when the
    // video is prepared; showRewarded takes no arguments.
    expect(platform.calls[3]?.args).toEqual([REWARDED_AD_UNIT_ID, { personalised: true }]);
    expect(logLines()).toEqual([
      'Handle watch ad called!',
      'Ad watched successfully!',
      'Reward Granted!',
    ]);
    expect(screen.action).toHaveBeenCalledTimes(1);
    // All five uses remain although the action has run once: the watch sends no 'startUse' or
    // 'endUse', so that first run is not charged.
    expect(screen.state).toEqual({ isLoading: false, isOpen: false, attemptsLeft: 5 });
    expect(platform.notices).toEqual([]);
  });

  it('keeps the prompt open and busy while the video plays', async () => {
    const platform = new FakePlatform({ native: true }).hold('showRewarded');
    const screen = screenState();
    const done = watch(platform, screen);
    await flush();
    // The count is 0 here because the gate is 'watching' with rewarded still false; the uses count
    // only from 'grantReward'.
    expect(screen.state).toEqual({ isLoading: true, isOpen: true, attemptsLeft: 0 });
    platform.release('showRewarded');
    await done;
    expect(screen.state).toEqual({ isLoading: false, isOpen: false, attemptsLeft: 5 });
  });

  it('grants nothing for a video closed early', async () => {
    const platform = new FakePlatform({ native: true });
    // An early close is a normal outcome, not an error: showRewarded reports no reward, so the
    // user gets the notice but no alert.
    platform.rewardOutcome = 'closed';
    const screen = screenState();
    await watch(platform, screen);
    expect(logLines()).toEqual(['Handle watch ad called!', 'Ad was not fully watched.']);
    expect(platform.notices).toEqual([NOT_WATCHED_NOTICE]);
    expect(screen.action).not.toHaveBeenCalled();
    // Without 'grantReward' the closing event takes the gate from 'watching' back to idle.
    expect(screen.events).toEqual(['busy true', 'startWatching', 'busy false', 'closePrompt']);
  });

  it.each<FakeOperation>(['initialize', 'prepareRewarded', 'showRewarded'])(
    'when %s fails: logs, alerts, and only after the alert is dismissed tells to watch the full ad',
    async (op) => {
      const failure = new Error(`${op} broke`);
      // Holding the alert stops the flow inside playRewardedAd, which waits for it to be dismissed
      // before reporting the video as not watched.
      const platform = new FakePlatform({ native: true }).failWith(op, failure).hold('alert');
      const screen = screenState();
      const done = watch(platform, screen);
      await flush();
      expect(consoleSpy.error).toHaveBeenCalledWith('Ad failed to load:', failure);
      expect(platform.alerts).toEqual([AD_FAILED_ALERT]);
      expect(platform.notices).toEqual([]);
      // The prompt stays open behind the alert, since 'closePrompt' is sent only once the whole
      // watch has ended.
      expect(screen.state.isOpen).toBe(true);

      platform.release('alert');
      await done;
      expect(platform.notices).toEqual([NOT_WATCHED_NOTICE]);
      expect(logLines()).not.toContain('Reward Granted!');
      expect(screen.action).not.toHaveBeenCalled();
      expect(screen.state).toEqual({ isLoading: false, isOpen: false, attemptsLeft: 0 });
    },
  );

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
    // This log prefix belongs to handleWatchAd's own catch; a failing video is logged as 'Ad
    // failed to load:' and does not get this far.
    expect(consoleSpy.error).toHaveBeenCalledWith('Error showing ad:', new Error('bad input'));
    expect(platform.notices).toEqual([AFTER_REWARD_FAILURE_NOTICE]);
    // 'grantReward' went out before the action, so closing turns the rewarded video into five uses
    // however the action ends.
    expect(screen.state).toEqual({ isLoading: false, isOpen: false, attemptsLeft: 5 });
  });

  it('still closes and never rejects when the notice service fails too', async () => {
    // Every notice fails here: the one about the unwatched video throws into the catch, and the
    // failure notice sent from there is caught by noticeOrLog and only logged.
    const platform = new FakePlatform({ native: true }).failWith('showNotice');
    platform.rewardOutcome = 'closed';
    const screen = screenState();
    await expect(watch(platform, screen)).resolves.toBeUndefined();
    expect(consoleSpy.error).toHaveBeenCalledWith('Error showing ad:', expect.any(Error));
    expect(screen.state).toEqual({ isLoading: false, isOpen: false, attemptsLeft: 0 });
  });
});

describe('meteredPress', () => {
  const texts = EMI_REWARD_TEXTS;

  // The count is passed in and the events are merely collected, so these tests check what
  // meteredPress asks for, not the state the reducer would make of it.
  function press(attemptsLeft: number, platform: FakePlatform, action: () => void = () => {}) {
    const events: GateEvent[] = [];
    const run = vi.fn(action);
    const done = meteredPress({
      platform,
      dispatch: (event) => events.push(event),
      action: run,
      attemptsLeft,
      texts,
    });
    return { done, events, run };
  }

  it('without uses opens the prompt and nothing else', async () => {
    // With no uses left the press returns before any notice, so the platform sees no call at all.
    const platform = new FakePlatform();
    const { done, events, run } = press(0, platform);
    await done;
    expect(events).toEqual([{ type: 'openPrompt' }]);
    expect(run).not.toHaveBeenCalled();
    expect(platform.calls).toEqual([]);
  });

  it('waits for the notice of what remains, then runs the action, then spends the use', async () => {
    const platform = new FakePlatform().hold('showNotice');
    const { done, events, run } = press(1, platform);
    await flush();
    expect(run).not.toHaveBeenCalled();
    // The use is marked as started before the notice is done, so the gate already counts as in use
    // while the user is being told.
    expect(events).toEqual([{ type: 'startUse' }]);
    platform.release('showNotice');
    await done;
    // The notice counts the use about to be spent, 1 - 1 = 0, although the spending itself is
    // reported only after the action succeeds.
    expect(platform.notices).toEqual(['0 calculation attempts left!']);
    expect(run).toHaveBeenCalledTimes(1);
    expect(events).toEqual([{ type: 'startUse' }, { type: 'endUse', spent: true }]);
  });

  it('a failing action is logged and shown, and the use is not spent', async () => {
    const platform = new FakePlatform();
    const failure = new Error('no months');
    // This action throws synchronously. It is called inside the try, so the error is caught just
    // as a rejected promise would be.
    const { done, events } = press(3, platform, () => {
      throw failure;
    });
    await done;
    expect(consoleSpy.error).toHaveBeenCalledWith('Error during calculation:', failure);
    // The first notice, 3 - 1 = 2, went out before the action failed. The use is then not spent,
    // so the gate keeps its 3.
    expect(platform.notices).toEqual([
      '2 calculation attempts left!',
      'Failed to perform calculation. Please try again!',
    ]);
    expect(events.at(-1)).toEqual({ type: 'endUse', spent: false });
  });

  it('a failing notice service skips the action, spends nothing and does not reject', async () => {
    // The first notice rejects before the action is reached, and the failure notice after it
    // rejects as well; noticeOrLog absorbs that second error, so the press still resolves.
    const platform = new FakePlatform().failWith('showNotice');
    const { done, events, run } = press(3, platform);
    await expect(done).resolves.toBeUndefined();
    expect(run).not.toHaveBeenCalled();
    // 'endUse' is sent even on failure because it clears the in-use mark; without it the reducer
    // would ignore each later 'startUse'.
    expect(events.at(-1)).toEqual({ type: 'endUse', spent: false });
    expect(consoleSpy.error).toHaveBeenCalledWith('Error during calculation:', expect.any(Error));
  });
});
