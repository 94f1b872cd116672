/*
 * Checks a queue that runs tasks one at a time in idle periods, and a wrapper that holds a task
 * back until input has been quiet. Idle callbacks are stubbed into the `idle` array, so a test
 * decides when, or whether, an idle period comes. The first tests drain that array over real
 * timers, while the nested groups use fake timers to check exact delays. Both stubs are renewed
 * before each test, so no callback carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterQuietInput, runWhenIdle } from './idleTasks';

describe('runWhenIdle', () => {
  let idle: Array<() => void>;
  beforeEach(() => {
    idle = [];
    // Handles as the browser gives them: a cancelled callback never runs.
    const cancelled = new Set<number>();
    let handles = 0;
    vi.stubGlobal('requestIdleCallback', (run: () => void) => {
      const handle = ++handles;
      // Cancelling does not remove an entry from `idle`; the check happens when the entry is run.
      // A cancelled callback therefore still counts in the array's length but does nothing.
      idle.push(() => cancelled.has(handle) || run());
      return handle;
    });
    vi.stubGlobal(
      'cancelIdleCallback',
      vi.fn((handle: number) => cancelled.add(handle)),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  /** Lets the browser run the idle period it has granted, then the promise jobs it left. */
  async function idlePeriod() {
    // Takes one callback only, so work requested while it runs waits for the next period. With an
    // empty queue this just lets promise jobs finish.
    idle.shift()?.();
    // A real timer fires after the pending promise jobs. Under fake timers this wait would not end
    // by itself, so the nested groups take callbacks from `idle` directly.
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
    // While the first task is unsettled, no further idle callback has even been requested.
    expect(idle).toHaveLength(0);
    finishFetch();
    // Four periods for three tasks: `finishFetch` has only just resolved, so the first finds
    // `idle` empty and merely lets the queue request its next callback. The other three run
    // 'throws', 'rejects' and 'last'.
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
    // The cancelled callback is still in `idle`, so this really tries to run it.
    await idlePeriod();
    expect(task).not.toHaveBeenCalled();
  });

  it('falls back to a short timer where the browser has no idle callbacks', () => {
    vi.unstubAllGlobals();
    // Removing the stubs is not enough where the environment has idle callbacks of its own, so the
    // function is hidden explicitly.
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    try {
      const task = vi.fn();
      runWhenIdle([task]);
      // 199 ms and then 1 ms more pin the fallback delay to exactly 200 ms.
      vi.advanceTimersByTime(199);
      expect(task).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an assertion fails, since `idlePeriod` in other tests depends on real
      // timers.
      vi.useRealTimers();
    }
  });

  describe('with a latest start', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('starts each task on its timer when no idle period comes, and marks the queue done once', async () => {
      const mark = vi.spyOn(performance, 'mark');
      const ran: string[] = [];
      runWhenIdle(
        [() => void ran.push('first'), () => Promise.resolve().then(() => ran.push('second'))],
        { latestMs: 300, doneMark: 'queue-done' },
      );
      // Nothing takes from `idle` here, so only the timer can start a task. The limit counts per
      // task: the first starts at 300 ms, the second 300 ms after the first has settled, at 600
      // ms.
      await vi.advanceTimersByTimeAsync(299);
      expect(ran).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(ran).toEqual(['first']);
      expect(mark).not.toHaveBeenCalledWith('queue-done');
      await vi.advanceTimersByTimeAsync(300);
      expect(ran).toEqual(['first', 'second']);
      expect(mark.mock.calls.filter(([name]) => name === 'queue-done')).toHaveLength(1);
      // The idle callbacks that came too late run nothing a second time.
      for (const late of idle.splice(0)) late();
      await vi.advanceTimersByTimeAsync(1000);
      expect(ran).toEqual(['first', 'second']);
      expect(mark.mock.calls.filter(([name]) => name === 'queue-done')).toHaveLength(1);
    });

    it('runs on an idle period that comes first, and its timer then runs nothing', async () => {
      const task = vi.fn();
      runWhenIdle([task], { latestMs: 300 });
      idle.shift()?.();
      expect(task).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(task).toHaveBeenCalledTimes(1);
    });

    it('marks nothing when stopped before its end', async () => {
      const mark = vi.spyOn(performance, 'mark');
      const stop = runWhenIdle([vi.fn(), vi.fn()], { latestMs: 300, doneMark: 'queue-done' });
      // Lets the first task run, then stops with the second still waiting; the 1000 ms that follow
      // go well past its 300 ms limit.
      await vi.advanceTimersByTimeAsync(300);
      stop();
      await vi.advanceTimersByTimeAsync(1000);
      expect(mark).not.toHaveBeenCalledWith('queue-done');
    });
  });

  describe('a task after quiet input', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('waits until presses and keys have been quiet long enough, counting the one before it', async () => {
      const task = vi.fn(() => Promise.resolve('done'));
      // The press that led here came before the task was asked for.
      window.dispatchEvent(new Event('pointerup'));
      // The wrapper returns a task, and the second pair of parentheses starts it, as the queue
      // would.
      const settled = afterQuietInput(task, 300)();
      await vi.advanceTimersByTimeAsync(200);
      window.dispatchEvent(new Event('pointerdown'));
      await vi.advanceTimersByTimeAsync(250);
      window.dispatchEvent(new Event('keydown'));
      // Input falls at 0, 200 and 450 ms, and each event restarts the 300 ms of quiet. The task is
      // thus due at 750 ms: not yet at 749, run at 750.
      await vi.advanceTimersByTimeAsync(299);
      expect(task).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(task).toHaveBeenCalledTimes(1);
      await expect(settled).resolves.toBe('done');
    });

    it('runs at once when input has long been quiet, and passes a failure on', async () => {
      window.dispatchEvent(new Event('keydown'));
      await vi.advanceTimersByTimeAsync(1000);
      const task = vi.fn();
      void afterQuietInput(task, 300)();
      // Checked without advancing the clock: after 1000 ms of quiet the task starts within the
      // call itself.
      expect(task).toHaveBeenCalledTimes(1);
      // The task throws synchronously, yet the caller sees a rejected promise.
      const failing = afterQuietInput(() => {
        throw new Error('no');
      }, 300)();
      await expect(failing).rejects.toThrow('no');
    });

    it('holds up the queue behind it, which then goes on', async () => {
      const ran: string[] = [];
      window.dispatchEvent(new Event('pointerup'));
      runWhenIdle(
        [
          () => void ran.push('first'),
          afterQuietInput(() => void ran.push('quiet'), 300),
          () => void ran.push('last'),
        ],
        { latestMs: 100 },
      );
      // 'first' runs at 100 ms. The quiet task gets its turn at 200 ms but waits until 300 ms
      // after the press, so at 250 ms nothing new has run. 'last' gets its own 100 ms only once
      // that task has settled, and runs at 400 ms.
      await vi.advanceTimersByTimeAsync(100);
      expect(ran).toEqual(['first']);
      await vi.advanceTimersByTimeAsync(150);
      expect(ran).toEqual(['first']);
      await vi.advanceTimersByTimeAsync(50);
      expect(ran).toEqual(['first', 'quiet']);
      await vi.advanceTimersByTimeAsync(100);
      expect(ran).toEqual(['first', 'quiet', 'last']);
    });
  });
});
