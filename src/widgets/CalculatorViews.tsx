import { type KeyboardEvent, type ReactNode, useEffect, useRef } from 'react';
import { isFocusLost, landingIn } from './focus';
import styles from './results.module.css';

export interface CalculatorViewsProps {
  /** The screen's own condition for its result view (for example: the EMI is above 0). */
  showResult: boolean;
  input: ReactNode;
  result: ReactNode;
}

/** The nearest ancestor that scrolls, or the page itself. */
function scrollingAncestor(element: HTMLElement): Element | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (
      (overflowY === 'auto' || overflowY === 'scroll') &&
      parent.scrollHeight > parent.clientHeight
    )
      return parent;
  }
  return document.scrollingElement;
}

/**
 * The two views of a calculator screen, replacing each other in the same place: the input view
 * while `showResult` is false, the result view while it is true, never both. A view that comes
 * in while the screen is scrolled past its top is shown from its top (Back and the heading
 * first), not from where the button of the other view happened to be. When the control that had
 * the keyboard's focus went with the other view, focus lands in the new one: on a result's
 * heading, or on the action button again after Back.
 */
export function CalculatorViews({ showResult, input, result }: CalculatorViewsProps) {
  const viewsRef = useRef<HTMLDivElement>(null);
  const shownResult = useRef(showResult);

  useEffect(() => {
    if (shownResult.current === showResult) return;
    shownResult.current = showResult;
    const views = viewsRef.current;
    if (views && isFocusLost()) landingIn(views)?.focus();
    const scroller = views && scrollingAncestor(views);
    if (!views || !scroller) return;
    const visibleTop =
      scroller === document.scrollingElement ? 0 : scroller.getBoundingClientRect().top;
    // jsdom has no scrollIntoView; a browser always has.
    if (views.getBoundingClientRect().top < visibleTop) views.scrollIntoView?.({ block: 'start' });
  }, [showResult]);

  return (
    <div ref={viewsRef}>
      {showResult ? <ResultView>{result}</ResultView> : <InputView>{input}</InputView>}
    </div>
  );
}

/** Field types in which Enter means "go": the typed ones, not a slider, a box or a select. */
const TYPED_FIELDS = new Set(['text', 'number', 'search', 'tel', 'email', 'url', 'password']);

/**
 * Enter in a field presses the view's action button (`data-screen-action`) as a tap would, through
 * the reward gate; a disabled button does nothing, as a tap on it does.
 */
function pressActionOnEnter(event: KeyboardEvent<HTMLElement>) {
  if (event.key !== 'Enter' || event.isComposing || event.defaultPrevented) return;
  const field = event.target;
  if (!(field instanceof HTMLInputElement) || !TYPED_FIELDS.has(field.type)) return;
  const action = event.currentTarget.querySelector<HTMLButtonElement>('[data-screen-action]');
  if (!action || action.disabled) return;
  event.preventDefault();
  action.click();
}

/** The fields and the action button of a calculator; Enter in a field presses the button. */
export function InputView({ children }: { children: ReactNode }) {
  return (
    <div className={styles.inputView} onKeyDown={pressActionOnEnter}>
      {children}
    </div>
  );
}

/** The result pieces of a calculator, top to bottom as the screen lists them. */
export function ResultView({ children }: { children: ReactNode }) {
  return <section className={styles.resultView}>{children}</section>;
}
