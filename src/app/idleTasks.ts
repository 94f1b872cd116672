import { whenIdle } from '../scheduling/whenIdle';

/** Work the app can do once nothing more urgent is waiting, one task per idle period. */
export type IdleTask = () => Promise<unknown> | void;

export interface IdleQueueOptions {
  /** Start each task after this many ms even if the browser grants no idle period first. */
  latestMs?: number;
  /**
   * A performance mark set once every task has settled: the page's own word that its prepared
   * work is in (the benchmark measures the settled page from it).
   */
  doneMark?: string;
}

/** When the user last pressed, released or typed, in the page's clock; watched from the start. */
let lastInput = -Infinity;
for (const type of ['pointerdown', 'pointerup', 'keydown']) {
  window.addEventListener(
    type,
    () => {
      lastInput = performance.now();
    },
    { capture: true, passive: true },
  );
}

/**
 * A task that starts only once no press or key has come for `quietMs` (the one that led here
 * counts too): its work then never lands on the heels of a tap, where the next tap would wait
 * behind it. Meant for work that cannot be split into short tasks.
 */
export function afterQuietInput(task: IdleTask, quietMs: number): IdleTask {
  return () =>
    new Promise<unknown>((resolve, reject) => {
      const check = () => {
        const left = lastInput + quietMs - performance.now();
        if (left > 0) {
          window.setTimeout(check, left);
          return;
        }
        try {
          resolve(task());
        } catch (error) {
          reject(error);
        }
      };
      check();
    });
}

/**
 * Starts the browser's number formatting: its first use, on the first figure any screen shows,
 * takes about a twentieth of a second on a cheap phone, in one piece that cannot be split; once
 * started, every currency's formatter is quick. A second call costs nothing.
 */
export const warmUpNumberFormatting: IdleTask = () =>
  import('../format/money').then(({ formatMoney }) => void formatMoney(0));

/**
 * Runs `tasks` in order, each in its own idle period and only once the one before has settled,
 * so that none of them delays a frame or a press. A task that fails is skipped: what it would
 * have prepared is simply done later, on demand. Returns a function that stops the queue.
 */
export function runWhenIdle(
  tasks: readonly IdleTask[],
  { latestMs, doneMark }: IdleQueueOptions = {},
): () => void {
  let next = 0;
  let stopped = false;
  let cancel: (() => void) | undefined;

  const schedule = () => {
    if (stopped) return;
    if (next >= tasks.length) {
      if (doneMark !== undefined) performance.mark(doneMark);
      return;
    }
    const task = tasks[next++]!;
    cancel = whenIdle(
      () => {
        cancel = undefined;
        if (stopped) return;
        let result: Promise<unknown> | void;
        try {
          result = task();
        } catch {
          result = undefined;
        }
        void Promise.resolve(result).then(schedule, schedule);
      },
      { latestMs },
    );
  };

  schedule();
  return () => {
    stopped = true;
    cancel?.();
  };
}
