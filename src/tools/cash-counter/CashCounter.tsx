import { type ReactNode, useEffect, useId, useMemo, useState } from 'react';
import { findLoadedCountryByCurrency } from '../../currency/catalogue';
import { useSelectedCountry } from '../../currency/CurrencyProvider';
import { formatCents } from '../../format/money';
import { wholeUnitsCents } from '../../money/cents';
import { amountToWords } from '../../format/words';
import { usePlatform } from '../../platform';
import { DashedLine } from '../../widgets/Lines';
import { pictureTileSrc } from '../../pictures/pictureTiles';
import { showVectorPicture } from '../../pictures/vectorPicture';
import { ShareResult } from '../../widgets/ShareResult';
import { SummaryRow } from '../../widgets/SummaryRow';
import { type NumberRules, useNumberInput } from '../../widgets/fields/NumberField';
import { useCopyStatus } from '../../widgets/useCopyStatus';
import {
  cashSummaryText,
  cashTotals,
  type CountEntry,
  DENOMINATIONS,
  entryText,
  isTooLarge,
  MAX_COUNT,
  readCount,
} from './cashCount';
import styles from './CashCounter.module.css';

const MULTIPLY_IMAGE = `${import.meta.env.BASE_URL}images/multiply.svg`;
const MULTIPLY_TILE = pictureTileSrc(MULTIPLY_IMAGE);
const WORDS_FAILED = 'Error converting amount to words';
const NOT_COUNTED = '—';
// Made when shown: a number formatted as the code loads would start the browser's number
// formatting, one long task, with the screen's code.
const tooManyText = () =>
  `Too many to count exactly: at most ${MAX_COUNT.toLocaleString('en-US')}. Not in the totals.`;

function wordsOf(amount: number, currencyCode: string): string {
  try {
    return amountToWords(amount, currencyCode, findLoadedCountryByCurrency);
  } catch {
    return WORDS_FAILED;
  }
}

/** Counts notes by denomination and totals them, in figures and in words, as the user types. */
export function CashCounter() {
  const { currencyCode } = useSelectedCountry();
  const platform = usePlatform();
  const id = useId();
  const [counts, setCounts] = useState<CountEntry[]>(() => DENOMINATIONS.map(() => null));
  const copy = useCopyStatus();
  // When the picture cannot be loaded, the sign is drawn as text instead.
  const [multiplyMissing, setMultiplyMissing] = useState(false);

  const { totalAmount, totalNotes } = cashTotals(counts);
  const words = useMemo(() => wordsOf(totalAmount, currencyCode), [totalAmount, currencyCode]);
  // The totals are whole numbers below 2^53: their cents are exact.
  const money = (value: number) => formatCents(wholeUnitsCents(value), currencyCode);

  // The copy status goes with the button when the last count is taken back.
  const clearCopyStatus = copy.clear;
  useEffect(() => {
    if (totalNotes === 0) clearCopyStatus();
  }, [totalNotes, clearCopyStatus]);

  const setCount = (index: number, text: string) =>
    setCounts((current) => current.map((c, i) => (i === index ? readCount(text) : c)));

  const onCopy = async () => {
    const text = cashSummaryText(counts, words, money);
    try {
      await platform.writeClipboard(text);
      copy.showCopied();
    } catch (error) {
      console.error('Failed to copy the cash summary:', error);
      copy.showFailed();
    }
  };

  return (
    <section className={styles.screen} aria-label="Cash Counter">
      <ul className={styles.rows}>
        {DENOMINATIONS.map((denomination, index) => (
          <CountRow
            key={denomination}
            id={`${id}-${denomination}`}
            denomination={denomination}
            entry={counts[index] ?? null}
            onChange={(text) => setCount(index, text)}
            money={money}
            times={
              multiplyMissing ? (
                <span className={styles.timesText} role="img" aria-label="times">
                  ×
                </span>
              ) : (
                <img
                  className={styles.times}
                  src={MULTIPLY_TILE}
                  alt="times"
                  height={12}
                  // The raster copy first, then the picture itself, then the sign as text.
                  onError={(event) => {
                    if (event.currentTarget.getAttribute('src') === MULTIPLY_IMAGE) {
                      setMultiplyMissing(true);
                    } else {
                      showVectorPicture(event.currentTarget, MULTIPLY_IMAGE);
                    }
                  }}
                />
              )
            }
          />
        ))}
      </ul>
      <DashedLine />
      <SummaryRow label="Total Amount" value={money(totalAmount)} />
      <SummaryRow label="Total Notes" value={String(totalNotes)} />
      <SummaryRow label="Amount in Words" value={words} />
      {totalNotes > 0 && (
        <div className={styles.copyLine}>
          <button type="button" className={styles.copyButton} onClick={() => void onCopy()}>
            Copy to Clipboard
          </button>
          <span className={styles.copyStatus} role="status" aria-live="polite">
            {copy.status}
          </span>
        </div>
      )}
      {totalNotes > 0 && (
        <ShareResult title="Cash Counter" summary={cashSummaryText(counts, words, money)} />
      )}
    </section>
  );
}

/**
 * A count is typed digit by digit: the field shows the whole number it holds ("12.7" becomes
 * 12, "-5" becomes 0), and what is left half-typed on leaving it ("-" or "1e") counts 0.
 */
const COUNT_RULES: NumberRules = {
  inputMode: 'numeric',
  min: '0',
  step: '1',
  shownAs: (text) => entryText(readCount(text)),
  unfinishedAs: '0',
};

interface CountRowProps {
  id: string;
  denomination: number;
  entry: CountEntry;
  onChange: (text: string) => void;
  money: (value: number) => string;
  times: ReactNode;
}

/** One denomination: its count field and the row's total. */
function CountRow({ id, denomination, entry, onChange, money, times }: CountRowProps) {
  const { inputProps, message } = useNumberInput(onChange, COUNT_RULES);
  const tooLarge = isTooLarge(entry);
  const fieldId = `${id}-count`;
  const noteId = `${id}-note`;
  return (
    <li className={styles.row}>
      <label htmlFor={fieldId} className={styles.denomination}>
        {denomination}
        <span className="visually-hidden"> count</span>
      </label>
      {times}
      <input
        id={fieldId}
        className={styles.field}
        {...inputProps}
        value={entryText(entry)}
        aria-invalid={tooLarge || undefined}
        aria-describedby={tooLarge ? noteId : inputProps['aria-describedby']}
      />
      <span className={styles.equals} aria-hidden="true">
        =
      </span>
      <output className={styles.rowTotal} htmlFor={fieldId}>
        {tooLarge ? NOT_COUNTED : entry === null || entry === 0 ? '0' : money(entry * denomination)}
      </output>
      {message}
      {tooLarge && (
        <p id={noteId} className={styles.rowNote}>
          {tooManyText()}
        </p>
      )}
    </li>
  );
}
