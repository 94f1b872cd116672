import type { ReactNode } from 'react';
import styles from './results.module.css';

export interface CalculatorViewsProps {
  /** The screen's own condition for its result view (for example: the EMI is above 0). */
  showResult: boolean;
  input: ReactNode;
  result: ReactNode;
}

/**
 * The two views of a calculator screen, replacing each other in the same place: the input view
 * while `showResult` is false, the result view while it is true, never both.
 */
export function CalculatorViews({ showResult, input, result }: CalculatorViewsProps) {
  return showResult ? <ResultView>{result}</ResultView> : <InputView>{input}</InputView>;
}

/** The fields and the action button of a calculator. */
export function InputView({ children }: { children: ReactNode }) {
  return <div className={styles.inputView}>{children}</div>;
}

/** The result pieces of a calculator, top to bottom as the screen lists them. */
export function ResultView({ children }: { children: ReactNode }) {
  return <section className={styles.resultView}>{children}</section>;
}
