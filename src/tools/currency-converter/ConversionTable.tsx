/*
 * Renders the outcome of a currency conversion as a table, followed by ways to copy or share it.
 * The results map decides which targets get a row, while the rates and earlier dates only fill the
 * last column. Nothing is calculated or stored here: the amounts arrive ready to show, and copying
 * is left to the caller's callback.
 */
import type { RatesMap } from '../../currency/rateCache';
import type { Country } from '../../data/countries';
import type { Amount } from '../../money/cents';
import { ShareResult } from '../../widgets/ShareResult';
import { amountText, type ConversionResults, rateOf } from './conversion';
import styles from './CurrencyConverter.module.css';

/**
 * Hidden from assistive technology because the button's own text names it; currentColor makes it
 * follow the text colour.
 */
function CopyIcon() {
  return (
    <svg
      className={styles.copyIcon}
      width="16"
      height="16"
      viewBox="0 0 16 16"
      aria-hidden="true"
      focusable="false"
    >
      <rect x="5" y="5" width="9" height="9" rx="2" fill="none" stroke="currentColor" />
      <path
        d="M11 3.5V3a1.5 1.5 0 0 0-1.5-1.5h-6A1.5 1.5 0 0 0 2 3v6a1.5 1.5 0 0 0 1.5 1.5H4"
        fill="none"
        stroke="currentColor"
      />
    </svg>
  );
}

export interface ConversionTableProps {
  fromCountry: Country;
  targets: readonly Country[];
  amount: Amount;
  /**
   * May be undefined: the rows still appear with their amounts, and the rate reads "—".
   */
  rates: RatesMap | undefined;
  /** The date text of each rate older than the day's answer, by currency code. */
  earlierRateDates?: Readonly<Record<string, string>>;
  /**
   * Keyed by currency code, so targets that share a currency show the same amount.
   */
  results: ConversionResults;
  onCopy: () => void;
  /** What Copy Results writes, which Share sends as it is. */
  copiedText: string;
}

/** The results of a Convert: the amount line, a row per converted target, Copy and Share. */
export function ConversionTable({
  fromCountry,
  targets,
  amount,
  rates,
  earlierRateDates = {},
  results,
  onCopy,
  copiedText,
}: ConversionTableProps) {
  const from = fromCountry.currencyCode;
  // Keeps the order of the targets and drops those without a result. The own-property check keeps
  // names inherited from Object.prototype from counting as results.
  const shown = targets.filter((t) =>
    Object.prototype.hasOwnProperty.call(results, t.currencyCode),
  );
  return (
    <div className={styles.results}>
      <p className={styles.equals}>{`${amountText(amount)} ${from} equals`}</p>
      <div className={styles.tableWrap}>
        <table className={styles.table}>
          <thead>
            <tr>
              <th scope="col">Currency</th>
              <th scope="col">Amount</th>
              <th scope="col">Exchange Rate</th>
            </tr>
          </thead>
          <tbody>
            {shown.map((target) => {
              const rate = rateOf(rates, target.currencyCode);
              // The key is the country code because two countries can share a currency, as Palau
              // and the United States do with USD, and a currency key would then repeat.
              return (
                <tr key={target.countryCode}>
                  <td>{`${target.currencyCode} (${target.currencyName})`}</td>
                  <td className={`${styles.figure} ${styles.amountCell}`}>
                    {results[target.currencyCode]}
                  </td>
                  <td className={styles.figure}>
                    {`1 ${from} = ${rate === undefined ? '—' : rate.toFixed(6)} ${target.currencyCode}`}
                    {Object.prototype.hasOwnProperty.call(
                      earlierRateDates,
                      target.currencyCode,
                    ) && (
                      <>
                        <br />
                        {`Rate of ${earlierRateDates[target.currencyCode]}: today's was unusable`}
                      </>
                    )}
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
      <button type="button" className={styles.copy} onClick={onCopy}>
        <CopyIcon />
        Copy Results
      </button>
      <ShareResult title="Currency Converter" summary={copiedText} />
    </div>
  );
}
