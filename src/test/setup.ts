import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/preact';
import { afterEach, beforeEach } from 'vitest';
import { stubCanvasContext } from './canvasStub';

// jsdom lacks these; the carousel and the charts call them at mount.
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
globalThis.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;
globalThis.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;
// jsdom has no idle callbacks either; a browser runs them once nothing more urgent waits, which
// in a test is as soon as the current task is done.
if (typeof window.requestIdleCallback !== 'function') {
  window.requestIdleCallback = (run) =>
    window.setTimeout(() => run({ didTimeout: false, timeRemaining: () => 50 }), 0);
  window.cancelIdleCallback = (handle) => window.clearTimeout(handle);
}
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// A lazily loaded screen or chart is compiled on its first import, which takes seconds on a busy
// machine; the queries that wait for it return as soon as it shows.
configure({ asyncUtilTimeout: 10_000 });

// jsdom draws nothing on a canvas and says so on every chart; charts get a quiet context that
// accepts every call, and a test that needs a canvas without one stubs it itself.
beforeEach(() => stubCanvasContext());

afterEach(() => cleanup());
