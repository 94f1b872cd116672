// Reads a Chromium trace of the benchmark's journey: for each step window marked with
// `performance.measure('bench:<step>#<n>')`, the main thread's own time by kind of work and the
// sampled functions and files that ran in it.

/**
 * @typedef {{ name: string, ph: string, ts: number, dur?: number, pid: number, tid: number,
 *   cat?: string, id?: string, id2?: { local?: string }, args?: any }} TraceEvent
 * @typedef {{ name: string, wallMs: number, busyMs: number, byKind: Record<string, number>,
 *   byFunction: Record<string, number>, byFile: Record<string, number> }} StepBreakdown
 */

/** @type {[RegExp, string][]} */
const KINDS = [
  [/gc|garbage/i, 'gc'],
  [/compile|^v8\.parse|parseFunction|parseProgram|deserial/i, 'compile'],
  [/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|StyleInvalidat)/, 'style'],
  [/^(Layout|UpdateLayout|IntersectionObserverController)/, 'layout'],
  [/^(Paint|PrePaint|PaintImage|Layerize|UpdateLayer|CompositeLayers|Commit|RasterTask)/, 'paint'],
  [/decode/i, 'image decode'],
  [/^ParseHTML/, 'html'],
  [
    /^(FunctionCall|EvaluateScript|v8\.callFunction|V8\.Execute|v8\.run|v8\.evaluateModule|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|FireIdleCallback|XHR|HandlePostMessage)/i,
    'script',
  ],
];

/** @param {string} name */
export function kindOfWork(name) {
  for (const [pattern, kind] of KINDS) if (pattern.test(name)) return kind;
  return 'other';
}

/** @param {TraceEvent[]} events */
function stepWindows(events) {
  /** @type {Map<string, { start?: number, end?: number, pid: number }>} */
  const windows = new Map();
  for (const e of events) {
    if (!e.name.startsWith('bench:') || !e.cat?.includes('blink.user_timing')) continue;
    const slot = windows.get(e.name) ?? { pid: e.pid };
    if (e.ph === 'b') slot.start = e.ts;
    else if (e.ph === 'e') slot.end = e.ts;
    else if (e.ph === 'X' || e.ph === 'R') {
      slot.start = e.ts;
      slot.end = e.ts + (e.dur ?? 0);
    }
    windows.set(e.name, slot);
  }
  return [...windows.entries()]
    .filter(([, w]) => w.start !== undefined && w.end !== undefined)
    .map(([name, w]) => ({
      name: name.slice('bench:'.length),
      start: w.start ?? 0,
      end: w.end ?? 0,
      pid: w.pid,
    }))
    .sort((a, b) => a.start - b.start);
}

/**
 * The id of the page's main thread in process `pid`.
 * @param {TraceEvent[]} events
 * @param {number} pid
 */
function mainThreadOf(events, pid) {
  return events.find(
    (e) =>
      e.pid === pid &&
      e.ph === 'M' &&
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain',
  )?.tid;
}

/**
 * The main thread's complete events with their own time (their duration less their children's).
 * @param {TraceEvent[]} events
 */
function selfTimes(events) {
  const complete = events
    .filter((e) => e.ph === 'X' && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  /** @type {{ event: TraceEvent, end: number, self: number }[]} */
  const stack = [];
  /** @type {{ event: TraceEvent, self: number }[]} */
  const out = [];
  for (const event of complete) {
    const end = event.ts + (event.dur ?? 0);
    while (stack.length && (stack.at(-1)?.end ?? 0) <= event.ts) stack.pop();
    const parent = stack.at(-1);
    const entry = { event, end, self: event.dur ?? 0 };
    if (parent) parent.self -= Math.min(event.dur ?? 0, parent.end - event.ts);
    stack.push(entry);
    out.push(entry);
  }
  return out;
}

/**
 * Sampled functions: each sample's time (to the next sample) and its function.
 * @param {TraceEvent[]} events
 * @param {number} pid
 */
function samples(events, pid) {
  /** @type {Map<string, { start: number, nodes: Map<number, any> }>} */
  const profiles = new Map();
  /** @type {{ ts: number, dt: number, fn: string, file: string }[]} */
  const out = [];
  for (const e of events) {
    if (e.pid !== pid) continue;
    const key = `${e.id ?? ''}`;
    if (e.name === 'Profile') {
      profiles.set(key, { start: e.args?.data?.startTime ?? e.ts, nodes: new Map() });
    } else if (e.name === 'ProfileChunk') {
      const profile = profiles.get(key);
      if (!profile) continue;
      const data = e.args?.data ?? {};
      for (const node of data.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node);
      const ids = data.cpuProfile?.samples ?? [];
      const deltas = data.timeDeltas ?? [];
      let ts = profile.start;
      for (let i = 0; i < ids.length; i += 1) {
        ts += deltas[i] ?? 0;
        const node = profile.nodes.get(ids[i]);
        const frame = node?.callFrame ?? {};
        const file = frame.url ? frame.url.replace(/^.*\//, '') : frame.functionName || '(native)';
        const fn = `${frame.functionName || '(anonymous)'} ${file}${frame.url ? `:${(frame.lineNumber ?? 0) + 1}:${(frame.columnNumber ?? 0) + 1}` : ''}`;
        out.push({ ts, dt: 0, fn, file });
        profile.start = ts;
      }
      profile.start = ts;
    }
  }
  out.sort((a, b) => a.ts - b.ts);
  out.forEach((sample, i) => {
    const next = out[i + 1];
    if (next) sample.dt = Math.min(next.ts - sample.ts, 2000);
  });
  return out;
}

/**
 * @param {TraceEvent[]} events
 * @returns {StepBreakdown[]}
 */
export function stepBreakdowns(events) {
  const windows = stepWindows(events);
  const pid = windows[0]?.pid;
  if (pid === undefined) return [];
  const mainThread = mainThreadOf(events, pid);
  const onMain = events.filter((e) => e.pid === pid && e.tid === mainThread);
  const timed = selfTimes(onMain);
  const sampled = samples(events, pid);
  return windows.map((w) => {
    /** @type {Record<string, number>} */
    const byKind = {};
    let busy = 0;
    for (const { event, self } of timed) {
      const end = event.ts + (event.dur ?? 0);
      if (end <= w.start || event.ts >= w.end) continue;
      const share =
        (self * (Math.min(end, w.end) - Math.max(event.ts, w.start))) / (event.dur || 1);
      const kind = kindOfWork(event.name);
      byKind[kind] = (byKind[kind] ?? 0) + share / 1000;
      busy += share / 1000;
    }
    /** @type {Record<string, number>} */
    const byFunction = {};
    /** @type {Record<string, number>} */
    const byFile = {};
    for (const s of sampled) {
      if (s.ts < w.start || s.ts >= w.end) continue;
      if (/^\((idle|program)\)/.test(s.fn)) continue;
      byFunction[s.fn] = (byFunction[s.fn] ?? 0) + s.dt / 1000;
      byFile[s.file] = (byFile[s.file] ?? 0) + s.dt / 1000;
    }
    return {
      name: w.name,
      wallMs: (w.end - w.start) / 1000,
      busyMs: busy,
      byKind,
      byFunction,
      byFile,
    };
  });
}

/**
 * For each step marked in the trace, the longest main-thread task that starts once the step's
 * state is painted and less than `windowMs` after its input: the work that a next press in that
 * time would wait behind. A step marked several times (keystrokes) gets its longest. In ms, by
 * step name; 0 for a step with no task in its window.
 * @param {TraceEvent[]} events
 * @param {number} windowMs
 * @returns {Record<string, number>}
 */
export function longestTasksAfterSteps(events, windowMs) {
  const windows = stepWindows(events);
  const pid = windows[0]?.pid;
  if (pid === undefined) return {};
  const mainThread = mainThreadOf(events, pid);
  const tasks = events.filter(
    (e) => e.pid === pid && e.tid === mainThread && e.ph === 'X' && e.name === 'RunTask',
  );
  /** @type {Record<string, number>} */
  const longest = {};
  for (const w of windows) {
    const step = w.name.replace(/#\d+$/, '');
    let ms = longest[step] ?? 0;
    for (const task of tasks) {
      if (task.ts >= w.end && task.ts < w.start + windowMs * 1000) {
        ms = Math.max(ms, (task.dur ?? 0) / 1000);
      }
    }
    longest[step] = ms;
  }
  return longest;
}
