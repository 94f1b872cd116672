/*
 * Feeds hand-built trace events to `longestTasksAfterSteps` and checks which task each step is
 * charged with. The helpers take milliseconds and write the microseconds a trace counts in. `meta`
 * must be among the events of any test with steps, since its thread names are how the main thread
 * is found.
 */
import { describe, expect, it } from 'vitest';
import { longestTasksAfterSteps } from './traceStats.mjs';

const PID = 7;
const MAIN = 1;
const meta = [
  { name: 'thread_name', ph: 'M', ts: 0, pid: PID, tid: MAIN, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', ph: 'M', ts: 0, pid: PID, tid: 2, args: { name: 'Compositor' } },
];
/** A step's window as performance.measure leaves it in a trace, in ms. */
const step = (name, start, end) => [
  {
    name: `bench:${name}`,
    cat: 'blink.user_timing',
    ph: 'b',
    ts: start * 1000,
    pid: PID,
    tid: MAIN,
  },
  { name: `bench:${name}`, cat: 'blink.user_timing', ph: 'e', ts: end * 1000, pid: PID, tid: MAIN },
];
const task = (start, ms, tid = MAIN) => ({
  name: 'RunTask',
  ph: 'X',
  ts: start * 1000,
  dur: ms * 1000,
  pid: PID,
  tid,
});

describe('longestTasksAfterSteps', () => {
  it('takes the longest main-thread task between the paint and 300 ms after the input', () => {
    // For `menuToEmi` the window runs from its end at 1080 up to, but not including, 1000 + 300 =
    // 1300, so 12 and 18 compete. The two keystrokes share one entry once `#1` and `#2` are cut
    // off: the larger of 9 and 17.
    const events = [
      ...meta,
      ...step('menuToEmi#1', 1000, 1080),
      task(1010, 60), // the step's own work, before its paint
      task(1085, 12),
      task(1200, 18),
      task(1250, 40, 2), // another thread
      task(1300, 90), // 300 ms after the tap: outside
      ...step('amountKeystroke#1', 2000, 2020),
      task(2030, 9),
      ...step('amountKeystroke#2', 3000, 3020),
      task(3100, 17),
      ...step('countryListOpen#1', 4000, 4100),
    ];
    expect(longestTasksAfterSteps(events, 300)).toEqual({
      menuToEmi: 18,
      amountKeystroke: 17,
      countryListOpen: 0,
    });
  });

  it('has nothing to say about a trace without steps', () => {
    expect(longestTasksAfterSteps([...meta, task(10, 50)], 300)).toEqual({});
  });
});
