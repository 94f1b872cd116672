import { useEffect, useId, useMemo, useState } from 'react';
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
import { usePastedNumber } from '../../widgets/fields/pastedNumber';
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
const TOO_LARGE = `Too many to count exactly: at most ${MAX_COUNT.toLocaleString('en-US')}. Not in the totals.`;

function wordsOf(amount: number, currencyCode: string): string {
  try {
    return amountToWords(amount, currencyCode);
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
  const paste = usePastedNumber();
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

  const onCountInput = (index: number, field: HTMLInputElement) => {
    // A half-typed number ("-" or "1e") reads as empty with badInput set: wait for the rest.
    if (field.value === '' && field.validity.badInput) return;
    const entry = readCount(field.value);
    const shown = entryText(entry);
    // "12" may still show "12." while typing on; only a text that reads differently is replaced.
    if (field.value !== shown) field.value = shown;
    setCounts((current) => current.map((c, i) => (i === index ? entry : c)));
  };

  // What is still unreadable when the user leaves the field ("-" or "1e") holds no whole number.
  const onCountBlur = (index: number, field: HTMLInputElement) => {
    if (!field.validity.badInput) return;
    field.value = '0';
    setCounts((current) => current.map((c, i) => (i === index ? 0 : c)));
  };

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
        {DENOMINATIONS.map((denomination, index) => {
          const entry = counts[index] ?? null;
          const tooLarge = isTooLarge(entry);
          const fieldId = `${id}-count-${denomination}`;
          const noteId = `${id}-note-${denomination}`;
          return (
            <li key={denomination} className={styles.row}>
              <label htmlFor={fieldId} className={styles.denomination}>
                {denomination}
                <span className="visually-hidden"> count</span>
              </label>
              {multiplyMissing ? (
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
              )}
              <input
                id={fieldId}
                className={styles.field}
                type="number"
                inputMode="numeric"
                min="0"
                step="1"
                value={entryText(entry)}
                aria-invalid={tooLarge || undefined}
                aria-describedby={tooLarge ? noteId : paste.describedBy(fieldId)}
                onPaste={paste.pasteInto(fieldId)}
                onInput={(event) => {
                  paste.onEdited();
                  onCountInput(index, event.currentTarget);
                }}
                onBlur={(event) => onCountBlur(index, event.currentTarget)}
              />
              <span className={styles.equals} aria-hidden="true">
                =
              </span>
              <output className={styles.rowTotal} htmlFor={fieldId}>
                {tooLarge
                  ? NOT_COUNTED
                  : entry === null || entry === 0
                    ? '0'
                    : money(entry * denomination)}
              </output>
              {paste.message(fieldId)}
              {tooLarge && (
                <p id={noteId} className={styles.rowNote}>
                  {TOO_LARGE}
                </p>
              )}
            </li>
          );
        })}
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
