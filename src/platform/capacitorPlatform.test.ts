/*
 * Exercises the platform's plugin-backed implementation without real plugins. A loader function
 * and a page object are passed in, so each test chooses whether the code believes it runs in the
 * phone app and can count how often the plugin code is fetched. Fake services stand in for the
 * plugins and record their calls, while browser paths are checked through stubs on the page's own
 * objects. Because some tests replace globals or the clock, clean-up steps must put them back
 * before later tests run.
 */
import { createCapacitorPlatform, isInsidePhoneApp, preloadPluginCode } from './capacitorPlatform';
import type { SharePayload } from './platform';

/**
 * A type query on the module is erased when compiled, so this line gives the fakes their type
 * without loading any plugin.
 */
type Services = typeof import('./capacitorServices');

describe('isInsidePhoneApp', () => {
  // The last case has the bridge object but no isNativePlatform; the typeof check must answer
  // false there instead of throwing on a missing method.
  it.each([
    ['no bridge on the page', {}, false],
    ['the native shell’s bridge', { Capacitor: { isNativePlatform: () => true } }, true],
    ['the runtime’s own web object', { Capacitor: { isNativePlatform: () => false } }, false],
    ['something else of that name', { Capacitor: {} }, false],
  ])('%s: %s', (_what, page, expected) => {
    expect(isInsidePhoneApp(page)).toBe(expected);
  });
});

const NATIVE_PAGE = { Capacitor: { isNativePlatform: () => true } };

describe('preloadPluginCode', () => {
  afterEach(() => vi.useRealTimers());

  it('fetches the plugins at once in the phone app', async () => {
    // An empty object is enough, since preloading passes the loaded module on without reading
    // anything from it.
    const load = vi.fn(async () => ({}) as Services);
    await preloadPluginCode(NATIVE_PAGE, load, new EventTarget());
    expect(load).toHaveBeenCalledOnce();
  });

  it('fetches them in a browser only in the idle time after the next press, once', async () => {
    vi.useFakeTimers();
    const load = vi.fn(async () => ({}) as Services);
    const presses = new EventTarget();
    // In a browser this resolves as soon as the click listener is registered, so awaiting it says
    // nothing about a fetch.
    await preloadPluginCode({}, load, presses);
    await vi.runAllTimersAsync();
    expect(load).not.toHaveBeenCalled();

    presses.dispatchEvent(new Event('click'));
    // Checked before the timers advance: the click handler may only schedule the fetch, not start
    // it during the press.
    expect(load).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(load).toHaveBeenCalledOnce();
    // The listener was registered with once, so a second press finds no handler and the count
    // stays at 1.
    presses.dispatchEvent(new Event('click'));
    await vi.runAllTimersAsync();
    expect(load).toHaveBeenCalledOnce();
  });
});

/** Plugins that record their calls, as the runtime's would reach the native side. */
function fakeServices() {
  const removed = vi.fn();
  const services = {
    Device: { getInfo: vi.fn(async () => ({ platform: 'android' })) },
    App: { addListener: vi.fn(async () => ({ remove: removed })) },
    AdMob: { initialize: vi.fn(async () => {}) },
    createAdMobAds: vi.fn((admob: { initialize: () => Promise<void> }) => ({
      initialize: () => admob.initialize(),
    })),
  };
  // One object under two types: services satisfies the loader's signature, raw keeps the mocks'
  // own types for assertions. The cast hides that only a few exports exist, so a test reaching
  // another plugin must add it above.
  return { services: services as unknown as Services, raw: services, removed };
}

describe('createCapacitorPlatform', () => {
  it('fetches the runtime on the first call that needs it, once', async () => {
    const { services } = fakeServices();
    const load = vi.fn(async () => services);
    const platform = createCapacitorPlatform(load, NATIVE_PAGE);
    expect(platform.isNativeApp()).toBe(true);
    // Asking whether this is the phone app reads only the page's bridge, so it must not trigger
    // the load.
    expect(load).not.toHaveBeenCalled();
    await expect(platform.platformName()).resolves.toBe('android');
    await platform.platformName();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers in a browser without the runtime what needs none of it', async () => {
    const load = vi.fn(async () => fakeServices().services);
    const platform = createCapacitorPlatform(load, {});
    expect(platform.isNativeApp()).toBe(false);
    await expect(platform.platformName()).resolves.toBe('web');
    await platform.showNotice('Copied!');
    expect(load).not.toHaveBeenCalled();
  });

  it('tries the fetch again on the next call after one that failed', async () => {
    const { services } = fakeServices();
    // The first load rejects and later ones succeed, so the second platformName call passes only
    // if the failed promise was not kept.
    const load = vi
      .fn<() => Promise<Services>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(services);
    const platform = createCapacitorPlatform(load, NATIVE_PAGE);
    await expect(platform.platformName()).rejects.toThrow('offline');
    await expect(platform.platformName()).resolves.toBe('android');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('makes one ad service for the run', async () => {
    const { services, raw } = fakeServices();
    // The empty page means a browser, yet the ad operations still go to the runtime, because they
    // do not check where they run.
    const platform = createCapacitorPlatform(async () => services, {});
    await platform.ads.initialize();
    await platform.ads.initialize();
    expect(raw.createAdMobAds).toHaveBeenCalledTimes(1);
    expect(raw.AdMob.initialize).toHaveBeenCalledTimes(2);
  });

  it('removes a back listener whose unsubscribe came before the runtime arrived', async () => {
    const { services, raw, removed } = fakeServices();
    // The loader's promise hands its resolve function to this variable. The load must start
    // synchronously inside onBackButton, or arrive below would still be the empty function and the
    // runtime would never arrive.
    let arrive: (value: Services) => void = () => {};
    const platform = createCapacitorPlatform(
      () => new Promise((resolve) => (arrive = resolve)),
      NATIVE_PAGE,
    );
    const unsubscribe = platform.onBackButton(() => {});
    // No listener exists yet, so unsubscribing can only queue the removal behind the pending
    // registration. The listener is still added once the runtime arrives, then removed.
    unsubscribe();
    arrive(services);
    await vi.waitFor(() => expect(removed).toHaveBeenCalledTimes(1));
    expect(raw.App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
  });
});

describe('share', () => {
  const PAYLOAD: SharePayload = { title: 'EMI Summary', text: 'Monthly EMI: $2,560.34' };

  /** A platform whose share plugin settles as `settle` says, on the phone or in a browser. */
  function sharing(settle: () => Promise<unknown>, page: object = NATIVE_PAGE) {
    const share = vi.fn(settle);
    const services = { Share: { share } } as unknown as Services;
    return { platform: createCapacitorPlatform(async () => services, page), share };
  }

  afterEach(() => {
    // Drops the property that the last test of this group defines, so the other tests see the
    // environment's own navigator again.
    Reflect.deleteProperty(navigator, 'share');
  });

  it.each([
    ['completed', () => Promise.resolve({ activityType: 'mail' }), 'shared'],
    [
      'closed in the browser',
      () => Promise.reject(new DOMException('Cancelled', 'AbortError')),
      'cancelled',
    ],
    ['closed on the phone', () => Promise.reject(new Error('Share canceled')), 'cancelled'],
  ])('answers a sheet %s with %s', async (_, settle, outcome) => {
    const { platform, share } = sharing(settle);
    await expect(platform.share(PAYLOAD)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith(PAYLOAD);
  });

  // Cancelling is recognised by the name AbortError or the exact message "Share canceled". The
  // second message here only resembles it, so it must be rethrown, as the very same error object.
  it.each([
    ['a refusal', new DOMException('Permission denied', 'NotAllowedError')],
    ['another failure that mentions cancelling', new Error('Share cancelled: no activity found')],
  ])('passes on %s as a failure', async (_, error) => {
    const { platform } = sharing(() => Promise.reject(error));
    await expect(platform.share(PAYLOAD)).rejects.toBe(error);
  });

  it('fails at once in a browser without a share sheet, and goes to the sheet where there is one', async () => {
    const { platform, share } = sharing(() => Promise.resolve({}), {});
    await expect(platform.share(PAYLOAD)).rejects.toThrow('Sharing is not available');
    expect(share).not.toHaveBeenCalled();

    // Only the type of navigator.share is checked; the sharing itself goes through the fake
    // plugin. The property must be configurable for the clean-up to delete it.
    Object.defineProperty(navigator, 'share', { configurable: true, value: () => {} });
    await expect(platform.share(PAYLOAD)).resolves.toBe('shared');
  });
});

describe('print', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('prints in a browser through the page’s own print dialog, without the runtime', async () => {
    const print = vi.spyOn(window, 'print').mockImplementation(() => {});
    const load = vi.fn(async () => fakeServices().services);
    const platform = createCapacitorPlatform(load, {});
    expect(platform.canPrint()).toBe(true);
    await platform.print();
    expect(print).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
  });

  it('says no on the phone, whose web view has a print that does nothing', async () => {
    const print = vi.spyOn(window, 'print').mockImplementation(() => {});
    const platform = createCapacitorPlatform(async () => fakeServices().services, NATIVE_PAGE);
    expect(platform.canPrint()).toBe(false);
    // print checks the platform itself, so a caller that skips canPrint gets a rejection rather
    // than a silent no-op.
    await expect(platform.print()).rejects.toThrow('Printing is not available here');
    expect(print).not.toHaveBeenCalled();
  });
});

describe('shareFile', () => {
  function fileServices(shareError?: unknown) {
    // Returns a fixed address, which the share sheet must receive in place of the relative path
    // that was written.
    const writeFile = vi.fn(async (_options: object) => ({
      uri: 'file:///cache/reports/plan.pdf',
    }));
    const share = vi.fn(async (_options: object) => {
      if (shareError) throw shareError;
      return {};
    });
    const services = {
      Filesystem: { writeFile },
      Directory: { Cache: 'CACHE' },
      Share: { share },
    } as unknown as Services;
    return { services, writeFile, share };
  }

  it('writes the file to the cache under reports/ and opens the share sheet with it', async () => {
    const { services, writeFile, share } = fileServices();
    const platform = createCapacitorPlatform(async () => services, NATIVE_PAGE);
    // Includes 0 and 255, the ends of the byte range, so an encoding that treated the data as text
    // would show up.
    const data = new Uint8Array([37, 80, 68, 70, 0, 255]);
    await expect(
      platform.shareFile({ name: 'plan.pdf', mimeType: 'application/pdf', data, title: 'Plan' }),
    ).resolves.toBe('shared');
    expect(writeFile).toHaveBeenCalledWith({
      path: 'reports/plan.pdf',
      data: btoa(String.fromCharCode(...data)),
      directory: 'CACHE',
      recursive: true,
    });
    expect(share).toHaveBeenCalledWith({
      title: 'Plan',
      dialogTitle: 'Plan',
      files: ['file:///cache/reports/plan.pdf'],
    });
  });

  it('writes text as UTF-8, says when the sheet was closed, and refuses a path', async () => {
    const { services, writeFile } = fileServices(new Error('Share canceled'));
    const platform = createCapacitorPlatform(async () => services, NATIVE_PAGE);
    const file = { name: 'a.csv', mimeType: 'text/csv', data: '₹1', title: 'A' };
    await expect(platform.shareFile(file)).resolves.toBe('cancelled');
    // atob gives one character per byte: the rupee sign becomes the three bytes e2 82 b9, followed
    // by the single byte for 1.
    expect(atob((writeFile.mock.calls[0]![0] as { data: string }).data)).toBe('\xe2\x82\xb91');
    for (const name of ['../x.pdf', '.hidden', 'a/b.pdf', '']) {
      await expect(platform.shareFile({ ...file, name })).rejects.toThrow('Not a plain file name');
    }
    // The one write belongs to the first call; the four refused names were rejected before
    // reaching the file system.
    expect(writeFile).toHaveBeenCalledTimes(1);
  });

  it('downloads the file in a browser', async () => {
    const load = vi.fn(async () => fileServices().services);
    const platform = createCapacitorPlatform(load, {});
    const created = vi.fn(() => 'blob:plan');
    URL.createObjectURL = created;
    URL.revokeObjectURL = vi.fn();
    const clicks: string[] = [];
    // A regular function, because an arrow function would not receive the clicked anchor as this.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(`${this.download} ${this.href}`);
    });
    const file = { name: 'a.csv', mimeType: 'text/csv', data: 'x', title: 'A' };
    await expect(platform.shareFile(file)).resolves.toBe('shared');
    expect(clicks).toEqual(['a.csv blob:plan']);
    expect(load).not.toHaveBeenCalled();
    click.mockRestore();
  });
});
