import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runWhenIdle } from './idleTasks';

describe('runWhenIdle', () => {
  let idle: Array<() => void>;
  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', vi.fn());
  });
  afterEach(() => vi.unstubAllGlobals());

  /** Lets the browser run the idle period it has granted, then the promise jobs it left. */
  async function idlePeriod() {
    idle.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it('runs one task per idle period, each after the one before has settled, past failures', async () => {
    const ran: string[] = [];
    let finishFetch!: () => void;
    runWhenIdle([
      () => {
        ran.push('fetch');
        return new Promise<void>((resolve) => (finishFetch = resolve));
      },
      () => {
        ran.push('throws');
        throw new Error('no');
      },
      () => {
        ran.push('rejects');
        return Promise.reject(new Error('offline'));
      },
      () => void ran.push('last'),
    ]);
    expect(ran).toEqual([]);

    await idlePeriod();
    expect(ran).toEqual(['fetch']);
    expect(idle).toHaveLength(0);
    finishFetch();
    await idlePeriod();
    await idlePeriod();
    await idlePeriod();
    await idlePeriod();
    expect(ran).toEqual(['fetch', 'throws', 'rejects', 'last']);
    expect(idle).toHaveLength(0);
  });

  it('stops: the pending idle callback is cancelled and nothing more runs', async () => {
    const task = vi.fn();
    const stop = runWhenIdle([task, task]);
    stop();
    expect(cancelIdleCallback).toHaveBeenCalledTimes(1);
    await idlePeriod();
    expect(task).not.toHaveBeenCalled();
  });

  it('falls back to a short timer where the browser has no idle callbacks', () => {
    vi.unstubAllGlobals();
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    try {
      const task = vi.fn();
      runWhenIdle([task]);
      vi.advanceTimersByTime(199);
      expect(task).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
