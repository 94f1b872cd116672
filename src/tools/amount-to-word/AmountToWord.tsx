/*
 * Turns a typed amount into words and offers them for copying. The typed text and the converted
 * result are separate state: typing changes the first, and Convert or Enter derives the second
 * from it in the currency selected at that moment. Messages about bad input travel in the same
 * string as the words, so they are shown and copied the same way.
 */
import { useId, useState } from 'react';
import { findLoadedCountryByCurrency } from '../../currency/catalogue';
import { useSelectedCountry } from '../../currency/CurrencyProvider';
import { leadingNumber } from '../../format/numbers';
import { amountToWords } from '../../format/words';
import { usePlatform } from '../../platform';
import { DashedLine, SolidLine } from '../../widgets/Lines';
import { NumberInput } from '../../widgets/fields/NumberField';
import { useCopyStatus } from '../../widgets/useCopyStatus';
import styles from './AmountToWord.module.css';

export const INVALID_AMOUNT = 'Invalid amount';

/** The words for a typed amount in `currencyCode`, or the message that says why there are none. */
export function wordsForAmount(amountText: string, currencyCode: string): string {
  const amount = leadingNumber(amountText);
  // Zero passes and has words of its own; text with no leading number, such as `abc`, and
  // negatives stop here.
  if (amount === undefined || amount < 0) return INVALID_AMOUNT;
  try {
    return amountToWords(amount, currencyCode, findLoadedCountryByCurrency);
  } catch (error) {
    // An error's message takes the place of the words, so the click handler does not throw and the
    // user sees the reason.
    return error instanceof Error ? error.message : String(error);
  }
}

/** Writes a typed amount out in words in the selected currency, on Convert. */
export function AmountToWord() {
  const { selectedCountry, currencyCode } = useSelectedCountry();
  const platform = usePlatform();
  const fieldId = useId();
  const [amount, setAmount] = useState('');
  // Empty means nothing has been converted yet and keeps the result area hidden.
  const [result, setResult] = useState('');
  const copy = useCopyStatus();

  // Asks just for some text, not a valid amount: `-5` can be converted and gives the message.
  const canConvert = Boolean(selectedCountry) && amount !== '';

  const onConvert = () => {
    // Checked again because Enter in the field calls this without going through the disabled
    // button.
    if (canConvert) setResult(wordsForAmount(amount, currencyCode));
  };

  // Copies the words on show, even if the field has changed since. Failures are caught here, so
  // the button can drop the promise without leaving a rejection unhandled.
  const onCopy = async () => {
    try {
      await platform.writeClipboard(result);
      copy.showCopied();
    } catch (error) {
      console.error('Failed to copy the amount in words:', error);
      copy.showFailed();
    }
  };

  return (
    <section className={styles.screen} aria-label="Amount to Word Converter">
      <label htmlFor={fieldId} className={styles.label}>
        Enter Amount
      </label>
      <NumberInput
        id={fieldId}
        baseClassName={styles.field}
        placeholder="Enter amount"
        value={amount}
        onChange={setAmount}
        // The field's own arrows step by whole units, as a plain number field's do.
        rules={{ step: '1' }}
        onEnter={onConvert}
      />
      <button type="button" className={styles.convert} disabled={!canConvert} onClick={onConvert}>
        Convert
      </button>
      {result !== '' && (
        <div className={styles.result}>
          <DashedLine />
          <div className={styles.resultRow}>
            <p className={styles.words} aria-live="polite">
              {result}
            </p>
            <button type="button" className={styles.copy} onClick={() => void onCopy()}>
              Copy to Clipboard
            </button>
          </div>
          <SolidLine />
          <p className={styles.status} role="status" aria-live="polite">
            {copy.status}
          </p>
        </div>
      )}
    </section>
  );
}
