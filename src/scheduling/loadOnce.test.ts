/*
 * Follows one shared fetch through its phases: idle, loading, loaded, and back to idle after a
 * failure. Each test builds its own `loadOnce` around a mock, so no state passes between tests,
 * and the mock's call count shows whether a call fetched or shared.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';

/**
 * A function rather than a ready promise, so the rejection arises only when a fetch is made and a
 * caller is there to handle it.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch'));

describe('loadOnce', () => {
  it('fetches nothing until asked, then once for every caller, and gives the value at once after', async () => {
    const fetch = vi.fn(() => Promise.resolve('code'));
    const code = loadOnce(fetch);
    expect(fetch).not.toHaveBeenCalled();
    expect(code.loaded()).toBeUndefined();

    const first = code.load();
    const second = code.load();
    // The very same promise, not just an equal result: `load` hands out the pending one while the
    // fetch is on its way.
    expect(second).toBe(first);
    // On the way is not in.
    expect(code.loaded()).toBeUndefined();
    await expect(Promise.all([first, second])).resolves.toEqual(['code', 'code']);
    expect(code.loaded()).toBe('code');
    await expect(code.load()).resolves.toBe('code');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch: every caller of it hears the failure, and the next call fetches again', async () => {
    const fetch = vi.fn<() => Promise<string>>().mockImplementationOnce(offline);
    fetch.mockResolvedValue('code');
    const code = loadOnce(fetch);

    const calls = [code.load(), code.load()];
    for (const call of calls) await expect(call).rejects.toThrow('Failed to fetch');
    expect(code.loaded()).toBeUndefined();
    await expect(code.load()).resolves.toBe('code');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('tells each waiting listener once, whoever fetched, across a failed fetch; a stopped one never', async () => {
    const fetch = vi.fn<() => Promise<string>>().mockImplementationOnce(offline);
    fetch.mockResolvedValue('code');
    const code = loadOnce(fetch);
    const waiting = vi.fn();
    const stopped = vi.fn();
    code.whenLoaded(waiting);
    code.whenLoaded(stopped)();

    // A failure resets the phase but leaves the listeners in place, so `waiting` is still there
    // for the second fetch.
    await expect(code.load()).rejects.toThrow();
    expect(waiting).not.toHaveBeenCalled();
    await code.load();
    // Answered from the stored value, with the listeners already cleared, so `waiting` is not
    // called twice.
    await code.load();
    expect(waiting).toHaveBeenCalledExactlyOnceWith('code');
    expect(stopped).not.toHaveBeenCalled();

    // Once the value is in, a new listener hears at once.
    const late = vi.fn();
    code.whenLoaded(late);
    expect(late).toHaveBeenCalledExactlyOnceWith('code');
  });
});
