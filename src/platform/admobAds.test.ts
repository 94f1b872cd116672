/*
 * Drives the ad service against a fake plugin, with fake timers, to pin when each operation
 * settles and what it settles with. A test starts an operation, flushes pending promises so that
 * the listeners are registered and the native call goes out, then fires plugin events by hand and
 * looks at the tracked outcome. Banner and video tests also check that an operation leaves no
 * listeners behind. Consent and tracking have no events, so those tests only queue the plugin's
 * answers and check how they are translated.
 */
import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  RewardAdPluginEvents,
} from '@capacitor-community/admob';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AdMobBridge,
  BANNER_HEIGHT_PROPERTY,
  createAdMobAds,
  LATE_REWARD_MS,
} from './admobAds';

/**
 * The ad plugin as the phone delivers it: calls that settle when the native side says so, and
 * events fired by the test.
 */
class FakeAdMob {
  readonly listeners = new Map<string, Set<(info?: unknown) => void>>();
  /**
   * Registrations and show calls in the order they happened, so a test can prove that listening
   * came before showing.
   */
  readonly calls: string[] = [];
  /**
   * Resolves at once although no ad has arrived; only a later event tells how the request ended.
   */
  showBanner = vi.fn(async (_options: unknown) => {
    this.calls.push('showBanner');
  });
  showRewardVideoAd = vi.fn(() => {
    this.calls.push('showRewardVideoAd');
    // Settles only when a reward is earned, like the native side.
    return new Promise<{ type: string; amount: number }>((resolve, reject) => {
      this.earn = resolve;
      this.failShow = reject;
    });
  });
  /**
   * Both do nothing until `showRewardVideoAd` has run and replaced them, so a test must flush
   * before it calls either.
   */
  earn: (item: { type: string; amount: number }) => void = () => {};
  failShow: (error: Error) => void = () => {};

  initialize = vi.fn(async () => {});
  requestConsentInfo = vi.fn(async (): Promise<unknown> => ({}));
  showConsentForm = vi.fn(async (): Promise<unknown> => ({}));
  showPrivacyOptionsForm = vi.fn(async () => {});
  /**
   * The status is typed `unknown` so that a test can also return something that is not one of the
   * known answers.
   */
  trackingAuthorizationStatus = vi.fn(async (): Promise<{ status: unknown }> => ({
    status: 'authorized',
  }));
  requestTrackingAuthorization = vi.fn(async () => {});
  prepareRewardVideoAd = vi.fn(async (options: { adId: string }) => ({ adUnitId: options.adId }));

  /**
   * The listener is registered synchronously, but its handle comes through a promise, so removing
   * it takes a flush to show up in the set.
   */
  addListener = (eventName: string, listener: (info?: unknown) => void) => {
    this.calls.push(`listen ${eventName}`);
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  };

  emit(eventName: string, info?: unknown) {
    // Iterates over a copy, so listeners added or removed while an event is being delivered do not
    // change who receives it.
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(info);
  }

  /** Listeners of one operation still in place; the banner's size watch stays for the run. */
  get listenerCount() {
    return [...this.listeners]
      .filter(([eventName]) => eventName !== BannerAdPluginEvents.SizeChanged)
      .reduce((sum, [, set]) => sum + set.size, 0);
  }
}

const PERSONALISED = { personalised: true };

/**
 * Moves the clock by nothing but lets queued promise callbacks run. The service starts the native
 * call only after all its listener promises have resolved, so nothing has been requested before
 * this.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let admob: FakeAdMob;
let ads: ReturnType<typeof createAdMobAds>;
beforeEach(() => {
  vi.useFakeTimers();
  admob = new FakeAdMob();
  // A new service for each test also resets its flag for already watching the banner size; a
  // shared one would never register that listener on the second fake.
  ads = createAdMobAds(admob as unknown as AdMobBridge);
});
afterEach(() => vi.useRealTimers());

/** Follows a promise without awaiting it, so a test can ask whether it has settled yet. */
function track<T>(promise: Promise<T>) {
  // The same object is updated in place when the promise settles, so a test can read it again
  // after each step. Handling the rejection here also keeps an expected failure from surfacing as
  // an unhandled one.
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

describe('banner', () => {
  it('asks for the full-width banner at the bottom, and is shown only once an ad has loaded', async () => {
    const shown = track(ads.showBanner('unit-b', PERSONALISED));
    await flush();
    expect(admob.showBanner).toHaveBeenCalledWith({
      adId: 'unit-b',
      position: BannerAdPosition.BOTTOM_CENTER,
      adSize: BannerAdSize.ADAPTIVE_BANNER,
      npa: false,
    });
    // The listeners were in place before the request went out.
    expect(admob.calls.indexOf('showBanner')).toBeGreaterThan(
      admob.calls.indexOf(`listen ${BannerAdPluginEvents.Loaded}`),
    );
    // The plugin's own call has already resolved by now, so this shows that its return alone does
    // not count as shown.
    expect(shown.settled).toBe(false);

    admob.emit(BannerAdPluginEvents.Loaded);
    await flush();
    expect(shown).toEqual({ settled: true, value: undefined });
    expect(admob.listenerCount).toBe(0);
  });

  it('fails with the SDK message when no ad loads', async () => {
    const shown = track(ads.showBanner('unit-b', PERSONALISED));
    await flush();
    admob.emit(BannerAdPluginEvents.FailedToLoad, { code: 3, message: 'No fill.' });
    await flush();
    expect(shown.error).toEqual(new Error('No fill.'));
    expect(admob.listenerCount).toBe(0);
  });

  it('keeps the banner space of the page as tall as the banner, through every size change', async () => {
    // Neither promise is awaited, since no "loaded" event follows and they stay pending. Two calls
    // are made to show that the size listener is added only once.
    void ads.showBanner('unit-b', PERSONALISED);
    void ads.showBanner('unit-b', PERSONALISED);
    await flush();
    expect(admob.listeners.get(BannerAdPluginEvents.SizeChanged)?.size).toBe(1);
    admob.emit(BannerAdPluginEvents.SizeChanged, { width: 360, height: 56 });
    expect(document.documentElement.style.getPropertyValue(BANNER_HEIGHT_PROPERTY)).toBe('56px');
    // A height of 0 has to be written too, or the page would keep 56px of empty space.
    admob.emit(BannerAdPluginEvents.SizeChanged, { width: 360, height: 0 });
    expect(document.documentElement.style.getPropertyValue(BANNER_HEIGHT_PROPERTY)).toBe('0px');
  });

  it('fails when the request itself is refused', async () => {
    // Here the failure comes from the call and not from an event, and it must still remove both
    // listeners.
    admob.showBanner.mockRejectedValueOnce(new Error('not initialised'));
    const shown = track(ads.showBanner('unit-b', PERSONALISED));
    await flush();
    expect(shown.error).toEqual(new Error('not initialised'));
    expect(admob.listenerCount).toBe(0);
  });
});

describe('rewarded video', () => {
  const reward = { type: 'coins', amount: 10 };

  it('a watched video reports its reward once the video has left the screen', async () => {
    const outcome = track(ads.showRewarded());
    await flush();
    // The reward arrives twice, by event and by the resolved call, and the service keeps the
    // first. Neither may settle the outcome while the video is still on screen.
    admob.emit(RewardAdPluginEvents.Rewarded, reward);
    admob.earn(reward);
    await flush();
    expect(outcome.settled).toBe(false);

    admob.emit(RewardAdPluginEvents.Dismissed);
    await flush();
    expect(outcome).toEqual({ settled: true, value: reward });
    expect(admob.listenerCount).toBe(0);
  });

  it('a video closed early reports no reward instead of waiting forever', async () => {
    const outcome = track(ads.showRewarded());
    await flush();
    admob.emit(RewardAdPluginEvents.Dismissed);
    // The show call never settles in this case, so only the timer started by the dismissal can end
    // the operation.
    await vi.advanceTimersByTimeAsync(LATE_REWARD_MS);
    expect(outcome).toEqual({ settled: true, value: undefined });
    expect(admob.listenerCount).toBe(0);
  });

  it('a reward reported just after the dismissal still counts', async () => {
    const outcome = track(ads.showRewarded());
    await flush();
    admob.emit(RewardAdPluginEvents.Dismissed);
    // 250 of the 500 ms have passed, so the wait is still open. The reward then settles the
    // outcome at once, and the timer that fires later is ignored.
    await vi.advanceTimersByTimeAsync(LATE_REWARD_MS / 2);
    admob.earn(reward);
    await flush();
    expect(outcome).toEqual({ settled: true, value: reward });
  });

  // The two ways a show can fail: an event from the plugin, and a rejection of the call itself.
  // The table is built before `beforeEach` runs, so its entries are functions that look up `admob`
  // only when called.
  it.each([
    [
      'the video cannot be shown',
      () => admob.emit(RewardAdPluginEvents.FailedToShow, { code: 0, message: 'Ad expired' }),
      'Ad expired',
    ],
    ['no video was prepared', () => admob.failShow(new Error('Not prepared')), 'Not prepared'],
  ])('fails when %s', async (_case, fail, message) => {
    const outcome = track(ads.showRewarded());
    await flush();
    fail();
    await flush();
    expect(outcome.error).toEqual(new Error(message));
    expect(admob.listenerCount).toBe(0);
  });

  // The plugin's `npa` flag is the opposite of `personalised`, so true becomes false and false
  // becomes true.
  it('prepares the given unit, asking for non-personalised ads where the user said no', async () => {
    await ads.prepareRewarded('unit-r', PERSONALISED);
    await ads.prepareRewarded('unit-r', { personalised: false });
    expect(admob.prepareRewardVideoAd.mock.calls).toEqual([
      [{ adId: 'unit-r', npa: false }],
      [{ adId: 'unit-r', npa: true }],
    ]);
  });
});

describe('consent and tracking', () => {
  // The last case leaves out the form flag, which must read as false, and has a status outside the
  // known three, which becomes "unknown" without affecting `canRequestAds`.
  it.each([
    [
      'consent required, form ready',
      {
        status: 'REQUIRED',
        isConsentFormAvailable: true,
        canRequestAds: false,
        privacyOptionsRequirementStatus: 'REQUIRED',
      },
      {
        status: 'required',
        formAvailable: true,
        canRequestAds: false,
        privacyOptionsRequired: true,
      },
    ],
    [
      'no consent needed here',
      {
        status: 'NOT_REQUIRED',
        isConsentFormAvailable: false,
        canRequestAds: true,
        privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      },
      {
        status: 'notRequired',
        formAvailable: false,
        canRequestAds: true,
        privacyOptionsRequired: false,
      },
    ],
    [
      'a status the app does not know',
      { status: 'SOMETHING', canRequestAds: true, privacyOptionsRequirementStatus: 'UNKNOWN' },
      {
        status: 'unknown',
        formAvailable: false,
        canRequestAds: true,
        privacyOptionsRequired: false,
      },
    ],
  ])('reads the consent platform’s answer: %s', async (_case, answer, info) => {
    admob.requestConsentInfo.mockResolvedValueOnce(answer);
    await expect(ads.requestConsentInfo()).resolves.toEqual(info);
  });

  // Each list holds the answers to successive status reads. In the first case "notDetermined"
  // triggers the question and the second read returns "denied"; the other two settle on the first
  // read and never ask.
  it.each([
    ['asks once where the phone has not asked yet', ['notDetermined', 'denied'], 'denied', 1],
    ['only reports an answer given earlier', ['authorized'], 'authorized', 0],
    ['takes a phone too old to ask as allowing it', [undefined], 'authorized', 0],
  ])('tracking: %s', async (_case, statuses, answer, asked) => {
    for (const status of statuses)
      admob.trackingAuthorizationStatus.mockResolvedValueOnce({ status });
    await expect(ads.requestTracking()).resolves.toBe(answer);
    expect(admob.requestTrackingAuthorization).toHaveBeenCalledTimes(asked);
  });
});
