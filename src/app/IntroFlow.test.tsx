/*
 * These tests drive the introduction as a user would, by buttons, mouse, touch, arrow keys and the
 * Android back action, and read the current step from its heading. A fake platform stands in for
 * the device, and a mock setShowIntro records whether the introduction asked to end. Much of the
 * work is in gestures that could count twice, such as a drag that begins and ends on a button. The
 * last group checks the pagination dots by themselves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../platform/fakePlatform';
import { renderWithProviders } from '../test/renderWithProviders';
import { IntroFlow } from './IntroFlow';
import { NavigationProvider, useNavigation } from './navigation';
import { PaginationDots } from './PaginationDots';

function Where() {
  return <p>path {useNavigation().path}</p>;
}

/**
 * The default platform is made anew for each call, so calls share no state. As setShowIntro only
 * records, the introduction stays on the page even after it has finished.
 */
function renderIntro(platform = new FakePlatform()) {
  const setShowIntro = vi.fn();
  renderWithProviders(
    <NavigationProvider>
      <IntroFlow setShowIntro={setShowIntro} />
      <Where />
    </NavigationProvider>,
    platform,
  );
  return { setShowIntro, platform };
}

const heading = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * The query throws unless exactly one image has such a name, so it also proves that the dots are
 * announced as a single picture.
 */
const dots = () => screen.getByRole('img', { name: /^Step \d of 4$/ });

/** A mouse drag from `fromX` to `toX` that starts on `on`, the whole introduction by default. */
function drag(fromX: number, toX: number, on?: HTMLElement) {
  const target = on ?? screen.getByRole('main', { name: 'Introduction' });
  fireEvent.mouseDown(target, { clientX: fromX, clientY: 300 });
  // The moves are fired on the document, the first at the halfway point: a drag from 300 to 100
  // passes 200. The few pixels of downward drift keep it a sideways gesture.
  fireEvent.mouseMove(document, { clientX: (fromX + toX) / 2, clientY: 302 });
  fireEvent.mouseMove(document, { clientX: toX, clientY: 304 });
  fireEvent.mouseUp(target, { clientX: toX, clientY: 304 });
  // Down and up on the same element: the browser follows with that element's click.
  if (on) fireEvent.click(on, { clientX: toX, clientY: 304 });
}

type Point = readonly [x: number, y: number];

/** A touch on the introduction from `from` to `to`, by `fingers` fingers; `cancelled` by the browser. */
function touchDrag(from: Point, to: Point, { fingers = 1, cancelled = false } = {}) {
  const target = screen.getByRole('main', { name: 'Introduction' });
  const at = ([clientX, clientY]: Point) => ({ clientX, clientY });
  // Extra fingers land 30 pixels apart, so two fingers from x 300 touch at 300 and 330.
  const down = Array.from({ length: fingers }, (_, i) => at([from[0] + i * 30, from[1]]));
  fireEvent.touchStart(target, { touches: down, changedTouches: down });
  fireEvent.touchMove(target, { touches: [at(to)], changedTouches: [at(to)] });
  if (cancelled) fireEvent.touchCancel(target, { touches: [], changedTouches: [at(to)] });
  else fireEvent.touchEnd(target, { touches: [], changedTouches: [at(to)] });
}

describe('IntroFlow', () => {
  beforeEach(() => window.history.replaceState(null, '', '/'));

  it('walks the four steps with Next and finishes with Get Started on the Dashboard', async () => {
    const user = userEvent.setup();
    // Starts at another address, so the path expected at the end is not simply the one the test
    // began with.
    window.history.replaceState(null, '', '/somewhere');
    const { setShowIntro } = renderIntro();
    const seen: (string | null)[] = [heading()];
    expect(screen.getByRole('img', { name: 'Step 1 of 4' })).toBeInTheDocument();
    // Three presses lead from step 1 to step 4, and with the heading read beforehand that gives
    // four entries.
    for (let i = 0; i < 3; i += 1) {
      await user.click(screen.getByRole('button', { name: 'Next' }));
      seen.push(heading());
    }
    expect(seen).toEqual([
      'Welcome',
      'Smart Loan Calculators',
      'Financial Tools & Insights',
      'Data-Driven Financial Decisions',
    ]);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(dots()).toHaveAccessibleName('Step 4 of 4');

    await user.click(screen.getByRole('button', { name: 'Get Started' }));
    expect(setShowIntro).toHaveBeenCalledExactlyOnceWith(false);
    expect(screen.getByText('path /')).toBeInTheDocument();
  });

  it('ends at once with Skip on the first step', async () => {
    const user = userEvent.setup();
    window.history.replaceState(null, '', '/loan-amount');
    const { setShowIntro } = renderIntro();
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    expect(setShowIntro).toHaveBeenCalledExactlyOnceWith(false);
    expect(screen.getByText('path /')).toBeInTheDocument();
  });

  it('moves by mouse drags, never past either end and never out of the introduction', () => {
    const { setShowIntro } = renderIntro();
    // A rightward drag asks for the previous step, which is held at 1.
    drag(100, 300);
    expect(heading()).toBe('Welcome');
    drag(300, 100);
    expect(heading()).toBe('Smart Loan Calculators');
    // Only 20 pixels, short of the 40 that count as a swipe.
    drag(300, 280);
    expect(heading()).toBe('Smart Loan Calculators');
    // From step 2 these three reach 3, then 4, and the last is held at 4.
    drag(300, 100);
    drag(300, 100);
    drag(300, 100);
    expect(heading()).toBe('Data-Driven Financial Decisions');
    drag(100, 300);
    expect(heading()).toBe('Financial Tools & Insights');
    expect(setShowIntro).not.toHaveBeenCalled();
  });

  it.each([
    ['Next', 300, 200, 'Smart Loan Calculators'],
    ['Skip', 200, 100, 'Smart Loan Calculators'],
    ['Next', 200, 300, 'Welcome'],
    ['Skip', 100, 200, 'Welcome'],
  ])(
    'takes a drag inside %s from %i to %i as one swipe and no press',
    async (name, fromX, toX, after) => {
      const user = userEvent.setup();
      const { setShowIntro } = renderIntro();
      // The helper adds the click that a browser would send after such a drag. If it were not
      // dropped, a leftward drag on Next would move two steps, and any drag on Skip would end the
      // introduction. The rightward rows stay on Welcome, yet their click must be dropped as well.
      drag(fromX, toX, screen.getByRole('button', { name }));
      expect(heading()).toBe(after);
      expect(setShowIntro).not.toHaveBeenCalled();

      // The next press is a press again.
      await user.click(screen.getByRole('button', { name: 'Next' }));
      // One step beyond where the drag ended: the mark left by a swipe must not swallow a later,
      // real press.
      expect(heading()).toBe(
        after === 'Welcome' ? 'Smart Loan Calculators' : 'Financial Tools & Insights',
      );
    },
  );

  // Each row starts on the second step, where a swipe either way has somewhere to go. The refused
  // rows each break one condition: 80 pixels sideways against 120 down, 30 pixels where 40 are
  // needed, a second finger, or a cancelled touch.
  it.each([
    ['a finger swiped leftwards', [300, 400], [100, 420], {}, 'Financial Tools & Insights'],
    ['a finger swiped rightwards', [100, 400], [300, 380], {}, 'Welcome'],
    ['a finger moved down the page', [200, 200], [230, 500], {}, 'Smart Loan Calculators'],
    [
      'a finger moved more down than sideways',
      [200, 200],
      [280, 320],
      {},
      'Smart Loan Calculators',
    ],
    [
      'a finger moved less than the swipe distance',
      [200, 400],
      [170, 400],
      {},
      'Smart Loan Calculators',
    ],
    ['two fingers', [300, 400], [100, 400], { fingers: 2 }, 'Smart Loan Calculators'],
    [
      'a touch the browser cancelled',
      [300, 400],
      [100, 400],
      { cancelled: true },
      'Smart Loan Calculators',
    ],
  ] as const)('takes %s on the second step to %s', async (_, from, to, options, after) => {
    const user = userEvent.setup();
    const { setShowIntro } = renderIntro();
    await user.click(screen.getByRole('button', { name: 'Next' }));
    touchDrag(from, to, options);
    expect(heading()).toBe(after);
    expect(setShowIntro).not.toHaveBeenCalled();
  });

  it('never finishes on a drag inside Get Started', () => {
    const { setShowIntro } = renderIntro();
    // Three swipes lead to the last step, the only one with Get Started. The drag inside the
    // button is then held at step 4, and its click must not finish the introduction.
    for (let i = 0; i < 3; i += 1) drag(300, 100);
    drag(300, 200, screen.getByRole('button', { name: 'Get Started' }));
    expect(heading()).toBe('Data-Driven Financial Decisions');
    expect(setShowIntro).not.toHaveBeenCalled();
  });

  it('steps by the arrow keys as by swipes, and keeps the focus on the button Next becomes', async () => {
    const user = userEvent.setup();
    const { setShowIntro } = renderIntro();
    expect(screen.getByRole('main', { name: 'Introduction' })).toBeInTheDocument();
    // Nothing has been focused yet: the keys are listened for on the document. The left arrow is
    // held at step 1.
    await user.keyboard('{ArrowLeft}');
    expect(heading()).toBe('Welcome');
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(heading()).toBe('Financial Tools & Insights');
    await user.keyboard('{ArrowLeft}');
    expect(heading()).toBe('Smart Loan Calculators');

    // Enter on a focused button presses it, so this goes from step 2 to 3 by the button and not by
    // the arrow key listener.
    screen.getByRole('button', { name: 'Next' }).focus();
    await user.keyboard('{Enter}');
    expect(heading()).toBe('Financial Tools & Insights');
    // Next on the third step is replaced by Get Started: the focus goes with it.
    await user.keyboard('{Enter}');
    expect(heading()).toBe('Data-Driven Financial Decisions');
    expect(screen.getByRole('button', { name: 'Get Started' })).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    expect(heading()).toBe('Data-Driven Financial Decisions');
    expect(setShowIntro).not.toHaveBeenCalled();
  });

  it('closes the app on the Android back action instead of stepping back', async () => {
    const user = userEvent.setup();
    const { platform } = renderIntro(new FakePlatform({ platformName: 'android' }));
    // The back handler is registered only once the device is known to be Android, which takes a
    // moment after the first render. Pressing back earlier would reach no handler.
    await waitFor(() => expect(platform.backHandlerCount).toBe(1));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    act(() => platform.pressBack(true));
    await waitFor(() => expect(platform.exited).toBe(true));
    // Still the third step: back left the app without changing the step.
    expect(heading()).toBe('Financial Tools & Insights');
  });

  it.each([
    ['iOS', new FakePlatform({ platformName: 'ios' })],
    [
      'a failed device query',
      new FakePlatform({ platformName: 'android' }).failWith('platformName'),
    ],
  ])('leaves the back action alone on %s', async (_, platform) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    renderIntro(platform);
    // Each row's platform is built once with the table and used by that row alone, so a count of
    // one means that this render asked.
    await waitFor(() => expect(platform.count('platformName')).toBe(1));
    // A handler would be registered only after the query is answered. Without this pause the zero
    // below could be read too early and prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(platform.backHandlerCount).toBe(0);
    error.mockRestore();
  });
});

describe('PaginationDots', () => {
  it.each([
    [1, 4],
    [2, 4],
    [4, 4],
  ])('marks dot %i of %i and no other', (currentStep, totalSteps) => {
    render(<PaginationDots currentStep={currentStep} totalSteps={totalSteps} />);
    const all = [...document.querySelectorAll('[data-step]')];
    expect(all).toHaveLength(totalSteps);
    const active = all.filter((dot) => dot.classList.contains('active'));
    // Comparing the whole list catches a wrong dot, a second active dot and none at all in one
    // check.
    expect(active.map((dot) => dot.getAttribute('data-step'))).toEqual([String(currentStep)]);
  });
});
