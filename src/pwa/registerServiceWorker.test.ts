import { FakePlatform } from '../platform/fakePlatform';
import { registerServiceWorker } from './registerServiceWorker';

function fakeContainer(outcome: Promise<unknown> = Promise.resolve({})) {
  return { register: vi.fn(() => outcome as Promise<ServiceWorkerRegistration>) };
}

describe('registerServiceWorker', () => {
  it('installs the offline copy in a browser once the page has loaded', () => {
    const container = fakeContainer();
    registerServiceWorker(new FakePlatform(), { enabled: true, container });
    // jsdom has finished loading by the time a test runs.
    expect(document.readyState).toBe('complete');
    expect(container.register).toHaveBeenCalledWith('/sw.js');
  });

  it('waits for the load event when the page is still loading', () => {
    const container = fakeContainer();
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    registerServiceWorker(new FakePlatform(), { enabled: true, container });
    expect(container.register).not.toHaveBeenCalled();
    readyState.mockRestore();
    window.dispatchEvent(new Event('load'));
    expect(container.register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['inside the phone app', new FakePlatform({ native: true }), true],
    ['in a development build', new FakePlatform(), false],
  ])('does nothing %s', (_, platform, enabled) => {
    const container = fakeContainer();
    registerServiceWorker(platform, { enabled, container });
    expect(container.register).not.toHaveBeenCalled();
  });

  it('does nothing under the test runner by default', () => {
    const container = fakeContainer();
    registerServiceWorker(new FakePlatform(), { container });
    expect(container.register).not.toHaveBeenCalled();
  });

  it('logs a failed install and lets the app run on', async () => {
    const error = new Error('blocked');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    registerServiceWorker(new FakePlatform(), {
      enabled: true,
      container: fakeContainer(Promise.reject(error)),
    });
    await vi.waitFor(() =>
      expect(logged).toHaveBeenCalledWith('Error installing the offline copy:', error),
    );
    logged.mockRestore();
  });
});
