/*
 * Checks when startBannerAd places its banner in relation to the consent flow, and that a failure
 * ends the attempt with one log line. Where consent is held or has failed, the returned promise
 * stays pending, so those tests start it without awaiting, flush, inspect the calls, and only then
 * let the flow go on.
 */
import { describe, expect, it } from 'vitest';
import { BANNER_AD_UNIT_ID } from '../config';
import { FakePlatform, type FakeOperation } from '../platform/fakePlatform';
import { settleAdConsent } from './adConsent';
import { startBannerAd } from './banner';
import { spyOnConsole } from '../test/consoleSpies';

const consoleSpy = spyOnConsole();

/**
 * A timer fires after the queued microtasks have run, so promise steps that wait on nothing else
 * are done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startBannerAd', () => {
  it('off a phone shows no banner and says why', async () => {
    const platform = new FakePlatform({ native: false });
    await startBannerAd(platform);
    expect(consoleSpy.log.mock.calls).toEqual([['Banner ads only work on Android/iOS.']]);
    // The native check comes before settleAdConsent, so not even the SDK is started.
    expect(platform.calls).toEqual([]);
  });

  it('on a phone starts the SDK, settles consent and tracking, then places the banner unit', async () => {
    const platform = new FakePlatform({ native: true });
    await startBannerAd(platform);
    expect(platform.calls).toEqual([
      { op: 'initialize', args: [] },
      { op: 'requestConsentInfo', args: [] },
      { op: 'requestTracking', args: [] },
      { op: 'showBanner', args: [BANNER_AD_UNIT_ID, { personalised: true }] },
    ]);
    expect(consoleSpy.log.mock.calls).toEqual([['Banner Ad Loaded Successfully']]);
    expect(consoleSpy.error).not.toHaveBeenCalled();
  });

  it('requests no banner while the consent form is open', async () => {
    const platform = new FakePlatform({ native: true }).hold('showConsentForm');
    platform.consent = 'required';
    const started = startBannerAd(platform);
    await flush();
    expect(platform.count('showConsentForm')).toBe(1);
    expect(platform.count('showBanner')).toBe(0);
    platform.release('showConsentForm');
    await started;
    expect(platform.count('showBanner')).toBe(1);
  });

  it('waits while the consent platform fails, and is placed once a later ask settles it', async () => {
    const platform = new FakePlatform({ native: true });
    platform.consent = 'error';
    let placed = false;
    // Awaiting here would hang, since nextReady resolves only on a later 'ready' state; the flag
    // shows whether the promise has completed.
    void startBannerAd(platform).then(() => (placed = true));
    await flush();
    expect(platform.count('showBanner')).toBe(0);
    expect(placed).toBe(false);

    // A rewarded video asked for later tries the consent platform again.
    platform.consent = 'notRequired';
    // This call publishes the 'ready' state, which wakes the listener nextReady left behind. The
    // banner code sends no consent request of its own for it.
    await settleAdConsent(platform);
    await flush();
    expect(placed).toBe(true);
    expect(platform.calls.at(-1)).toEqual({
      op: 'showBanner',
      args: [BANNER_AD_UNIT_ID, { personalised: true }],
    });
  });

  it.each<FakeOperation>(['initialize', 'showBanner'])(
    'when %s fails, logs the error once and tries nothing more',
    async (op) => {
      const failure = new Error('no fill');
      const platform = new FakePlatform({ native: true }).failWith(op, failure);
      await expect(startBannerAd(platform)).resolves.toBeUndefined();
      // Both failures land in the same catch: a rejected settleAdConsent for 'initialize', and the
      // banner request itself for 'showBanner'.
      expect(consoleSpy.error.mock.calls).toEqual([['Failed to load banner ad:', failure]]);
      expect(consoleSpy.log).not.toHaveBeenCalled();
      // A failed SDK start never reaches the banner, giving 0; a failed banner request is counted
      // once, and a retry would make it 2.
      expect(platform.count('showBanner')).toBe(op === 'initialize' ? 0 : 1);
    },
  );
});
