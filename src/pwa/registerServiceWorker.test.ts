/*
 * Runs the page's side of the offline copy against fake workers, registrations and a fake worker
 * registry, with no real service worker. `start` wires a registration to a list of offers and a
 * reload mock; a test then plays the browser by setting the registration's fields and firing its
 * events. Messages posted to a worker are only recorded, so a test fires by hand whatever should
 * follow from them. The second half covers the messages that report a start and ask for a repair.
 */
import { FakePlatform } from '../platform/fakePlatform';
import {
  registerServiceWorker,
  repairOfflineCopy,
  REPAIR_TIMEOUT_MS,
} from './registerServiceWorker';

/** A worker as the page sees it: its state, and the messages the page posted to it. */
class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  /**
   * The state changes before the event goes out, because the page's listener reads `state` when it
   * is called.
   */
  becomes(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/**
 * `update` returns a promise because the page chains a `catch` on it. The active worker is a
 * different object from the container's controller, so 'started' and 'keep-pictures' land in
 * separate message lists.
 */
class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  active: FakeWorker | null = new FakeWorker('activated');
  update = vi.fn(async () => {});
}

function fakeContainer({
  registration = new FakeRegistration(),
  controlled = true,
  outcome,
}: { registration?: FakeRegistration; controlled?: boolean; outcome?: Promise<unknown> } = {}) {
  // Stands behind the container's listeners. `controllerChanges` fires the event without touching
  // `controller`, so an uncontrolled container stays uncontrolled after it.
  const events = new EventTarget();
  return {
    registration,
    register: vi.fn(() => (outcome ?? Promise.resolve(registration)) as never),
    ready: Promise.resolve(registration as unknown as ServiceWorkerRegistration),
    controller: (controlled
      ? new FakeWorker('activated')
      : null) as unknown as ServiceWorker | null,
    addEventListener: events.addEventListener.bind(events) as never,
    controllerChanges: () => events.dispatchEvent(new Event('controllerchange')),
  };
}

/**
 * `enabled` is passed because its default is the build's production flag. What `offers` collects
 * are the reload callbacks: calling `offers[0]` is pressing Reload.
 */
function start(container: ReturnType<typeof fakeContainer>) {
  const offers: (() => void)[] = [];
  const reloadPage = vi.fn();
  registerServiceWorker(new FakePlatform(), {
    enabled: true,
    container,
    offerUpdate: (reload) => offers.push(reload),
    reloadPage,
  });
  return { offers, reloadPage };
}

describe('registerServiceWorker', () => {
  it('installs the offline copy in a browser once the page has loaded', () => {
    const container = fakeContainer();
    start(container);
    // jsdom has finished loading by the time a test runs.
    expect(document.readyState).toBe('complete');
    expect(container.register).toHaveBeenCalledWith('/sw.js');
  });

  it('waits for the load event when the page is still loading', () => {
    const container = fakeContainer();
    // Must be in place before `start`, which reads `readyState` at once to choose between
    // registering and listening for the load event.
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    start(container);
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
    // The rejected promise is awaited inside `start`'s own call, so it is handled before it could
    // count as an unhandled rejection.
    start(fakeContainer({ outcome: Promise.reject(error) }));
    await vi.waitFor(() =>
      expect(logged).toHaveBeenCalledWith('Error installing the offline copy:', error),
    );
    logged.mockRestore();
  });

  it('asks the active copy for the pictures once the page is idle', async () => {
    const container = fakeContainer();
    start(container);
    await vi.waitFor(() =>
      expect(container.registration.active!.messages).toEqual([{ type: 'keep-pictures' }]),
    );
  });

  it('offers the new version waiting at start; Reload switches to it, then reloads', async () => {
    const registration = new FakeRegistration();
    const waiting = new FakeWorker('installed');
    // Set before `start`: a version already waiting fires no 'updatefound', and is seen only by
    // the check made when watching begins.
    registration.waiting = waiting;
    const container = fakeContainer({ registration });
    const { offers, reloadPage } = start(container);
    await vi.waitFor(() => expect(offers).toHaveLength(1));

    offers[0]!();
    expect(waiting.messages).toEqual([{ type: 'skip-waiting' }]);
    // Posting 'skip-waiting' does not reload by itself. The page waits for the 'controllerchange'
    // event, so that it loads under the new worker and not the old one.
    expect(reloadPage).not.toHaveBeenCalled();
    container.controllerChanges();
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });

  it('offers a version deployed while the page is open, once', async () => {
    const registration = new FakeRegistration();
    const container = fakeContainer({ registration });
    const { offers } = start(container);
    await vi.waitFor(() => expect(container.register).toHaveBeenCalled());
    // Lets the code after the awaited registration run, which adds the listeners. An event fired
    // before that would be missed and the test would see no offer.
    await Promise.resolve();

    const update = new FakeWorker('installing');
    // Set before the event, since the listener picks up `registration.installing` when
    // 'updatefound' fires and then follows that worker's state.
    registration.installing = update;
    registration.dispatchEvent(new Event('updatefound'));
    expect(offers).toHaveLength(0);
    update.becomes('installed');
    expect(offers).toHaveLength(1);
    // Another window switched to it meanwhile: still the one offer, and Reload just reloads.
    registration.waiting = null;
    container.controllerChanges();
    expect(offers).toHaveLength(1);
  });

  it('offers a reload when another window has switched to a new version', async () => {
    const container = fakeContainer();
    const { offers, reloadPage } = start(container);
    await vi.waitFor(() => expect(container.register).toHaveBeenCalled());
    await Promise.resolve();
    // Nobody pressed Reload here, so the change is offered and not acted on. With no worker
    // waiting, the offered callback goes straight to `reloadPage`.
    container.controllerChanges();
    expect(offers).toHaveLength(1);
    offers[0]!();
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });

  it('offers nothing on a first visit, when the new copy takes over a page that had none', async () => {
    const registration = new FakeRegistration();
    const container = fakeContainer({ registration, controlled: false });
    const { offers } = start(container);
    await vi.waitFor(() => expect(container.register).toHaveBeenCalled());
    await Promise.resolve();
    // Whether the page had a controller is noted when watching begins. It had none, so this change
    // neither reloads nor offers.
    container.controllerChanges();
    expect(offers).toEqual([]);
  });

  it('asks for an update when the page comes back into view', async () => {
    const container = fakeContainer();
    start(container);
    await vi.waitFor(() => expect(container.register).toHaveBeenCalled());
    await Promise.resolve();
    // Watchers left by earlier tests hear this event on the shared document too, but they ask
    // their own registrations, so this mock sees only this container's request.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(container.registration.update).toHaveBeenCalled();
  });
});

describe('what the page tells the offline copy', () => {
  it('says the page started as soon as the entry script runs it', () => {
    const container = fakeContainer();
    start(container);
    expect((container.controller as unknown as FakeWorker).messages).toEqual([{ type: 'started' }]);
  });

  /** A controlling worker that answers a repair on the port it is given, when `answer` says. */
  function repairingWorker(answer: boolean) {
    const posted: unknown[] = [];
    return {
      posted,
      controller: {
        // The second argument is the transfer list, whose first port is the far end of the page's
        // channel: a reply posted there reaches the page's `onmessage`.
        postMessage: (message: unknown, ports: MessagePort[]) => {
          posted.push(message);
          if (answer) ports[0]!.postMessage('repaired');
        },
      } as unknown as ServiceWorker,
    };
  }

  it('asks for a repair before a reload, and waits for it', async () => {
    const worker = repairingWorker(true);
    await repairOfflineCopy(worker);
    expect(worker.posted).toEqual([{ type: 'repair-shell' }]);
  });

  it('reloads anyway when the repair does not answer in time, or there is no offline copy', async () => {
    // Installed before the repair starts, so that its timeout is set on the fake clock: unresolved
    // at 4999 ms, resolved at 5000. The async advance also lets the `then` that sets `done` run.
    vi.useFakeTimers();
    try {
      let done = false;
      void repairOfflineCopy(repairingWorker(false)).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(REPAIR_TIMEOUT_MS - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
    // `null` is passed on purpose: leaving the argument out would take the default, the
    // environment's own registry.
    await expect(repairOfflineCopy({ controller: null })).resolves.toBeUndefined();
  });
});
