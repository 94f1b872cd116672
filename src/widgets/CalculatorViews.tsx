import { type ReactNode, useEffect, useRef } from 'react';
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
 * first), not from where the button of the other view happened to be.
 */
export function CalculatorViews({ showResult, input, result }: CalculatorViewsProps) {
  const viewsRef = useRef<HTMLDivElement>(null);
  const shownResult = useRef(showResult);

  useEffect(() => {
    if (shownResult.current === showResult) return;
    shownResult.current = showResult;
    const views = viewsRef.current;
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

/** The fields and the action button of a calculator. */
export function InputView({ children }: { children: ReactNode }) {
  return <div className={styles.inputView}>{children}</div>;
}

/** The result pieces of a calculator, top to bottom as the screen lists them. */
export function ResultView({ children }: { children: ReactNode }) {
  return <section className={styles.resultView}>{children}</section>;
}
