import { describe, expect, it } from 'vitest';
import { BANNER_AD_UNIT_ID } from '../config';
import { FakePlatform, type FakeOperation } from '../platform/fakePlatform';
import { startBannerAd } from './banner';
import { spyOnConsole } from '../test/consoleSpies';

const consoleSpy = spyOnConsole();

describe('startBannerAd', () => {
  it('off a phone shows no banner and says why', async () => {
    const platform = new FakePlatform({ native: false });
    await startBannerAd(platform);
    expect(consoleSpy.log.mock.calls).toEqual([['Banner ads only work on Android/iOS.']]);
    expect(platform.calls).toEqual([]);
  });

  it('on a phone initialises, then places the banner unit', async () => {
    const platform = new FakePlatform({ native: true });
    await startBannerAd(platform);
    expect(platform.calls).toEqual([
      { op: 'initialize', args: [] },
      { op: 'showBanner', args: [BANNER_AD_UNIT_ID] },
    ]);
    expect(consoleSpy.log.mock.calls).toEqual([['Banner Ad Loaded Successfully']]);
    expect(consoleSpy.error).not.toHaveBeenCalled();
  });

  it.each<FakeOperation>(['initialize', 'showBanner'])(
    'when %s fails, logs the error once and tries nothing more',
    async (op) => {
      const failure = new Error('no fill');
      const platform = new FakePlatform({ native: true }).failWith(op, failure);
      await expect(startBannerAd(platform)).resolves.toBeUndefined();
      expect(consoleSpy.error.mock.calls).toEqual([['Failed to load banner ad:', failure]]);
      expect(consoleSpy.log).not.toHaveBeenCalled();
      expect(platform.count('showBanner')).toBe(op === 'initialize' ? 0 : 1);
    },
  );
});
