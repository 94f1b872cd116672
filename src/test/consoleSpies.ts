import { afterEach, beforeEach, type MockInstance, vi } from 'vitest';

export interface ConsoleSpies {
  log: MockInstance<typeof console.log>;
  error: MockInstance<typeof console.error>;
}

/**
 * Silences `console.log` and `console.error` for each test of the file that calls this, and
 * records what they were given; every mock is restored after each test.
 */
export function spyOnConsole(): ConsoleSpies {
  const spies = {} as ConsoleSpies;
  beforeEach(() => {
    spies.log = vi.spyOn(console, 'log').mockImplementation(() => {});
    spies.error = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());
  return spies;
}
