/*
 * Drives the style sheet retry by dispatching load and error events on links by hand. Both tests
 * share one watcher and the module's set of failed links, so order matters: the first test must
 * leave the set empty, and the second stops the watcher for good.
 */
import { afterEach, expect, it } from 'vitest';
import { refetchFailedStyleSheets, watchStyleSheets } from './failedStyleSheets';

const stop = watchStyleSheets();
afterEach(() => document.head.replaceChildren());

function sheet(href: string) {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  document.head.append(link);
  return link;
}
/**
 * The event does not bubble, like a real sheet's error, so only a capturing listener on the
 * document sees it, and only while the link is in the page.
 */
const settle = (link: Element, outcome: 'load' | 'error') => link.dispatchEvent(new Event(outcome));

it('asks again, in its place, for each sheet that failed, and answers whether all came', async () => {
  const first = sheet('/assets/a.css');
  const loaded = sheet('/assets/b.css');
  const last = sheet('/assets/c.css');
  settle(first, 'error');
  settle(loaded, 'load');
  settle(last, 'error');

  // Not awaited yet: the fresh links are already in the page when the call returns, but the
  // promise settles only after the events sent below.
  const again = refetchFailedStyleSheets();
  const links = [...document.head.querySelectorAll('link')];
  expect(links.map((link) => link.getAttribute('href'))).toEqual([
    '/assets/a.css',
    '/assets/b.css',
    '/assets/c.css',
  ]);
  expect(links[0]).not.toBe(first);
  expect(links[1]).toBe(loaded);
  settle(links[0]!, 'load');
  // This one error both makes the answer false and gets the fresh link noted for the next try.
  settle(links[2]!, 'error');
  await expect(again).resolves.toBe(false);

  // The one that failed again is asked for on the next try; the one that came is not.
  const next = refetchFailedStyleSheets();
  const retried = document.head.querySelectorAll('link')[2]!;
  expect(retried).not.toBe(links[2]);
  settle(retried, 'load');
  await expect(next).resolves.toBe(true);
  await expect(refetchFailedStyleSheets()).resolves.toBe(true);
});

it('notes nothing once stopped', async () => {
  stop();
  settle(sheet('/assets/d.css'), 'error');
  await expect(refetchFailedStyleSheets()).resolves.toBe(true);
  expect(document.head.querySelector('link')?.getAttribute('href')).toBe('/assets/d.css');
});
