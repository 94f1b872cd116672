import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { RewardAdModal } from '../../ads/RewardAdModal';
import { useRewardGate } from '../../ads/useRewardGate';
import { EXCHANGE_IS_SAMPLE } from '../../config';
import { CountryDropdown } from '../../currency/CountryDropdown';
import { useCurrency } from '../../currency/CurrencyProvider';
import { type ExchangeSettings, fetchExchangeRates } from '../../currency/exchangeRates';
import type { Country } from '../../data/countries';
import { leadingNumber } from '../../format/numbers';
import { usePlatform } from '../../platform';
import { ShareResult } from '../../widgets/ShareResult';
import { BusyOverlay } from './BusyOverlay';
import { conversionSummaryText } from './conversionSummary';
import {
  amountText,
  type ConversionResults,
  convertAmounts,
  filterBySearch,
  rateOf,
  resultsText,
} from './conversion';
import { ErrorModal } from './ErrorModal';
import styles from './CurrencyConverter.module.css';

const FALLBACK_ERROR =
  'Our currency exchange service is currently unavailable. Please try again later.';

export interface CurrencyConverterProps {
  /** Where the rates come from; the app's configuration unless a test points elsewhere. */
  exchangeSettings?: Partial<ExchangeSettings>;
}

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

/** Converts an amount of one currency into several at once, at the day's exchange rates. */
export function CurrencyConverter() {
  return <CurrencyConverterView />;
}

/** The converter screen, with the rate service given (tests point it at a loopback server). */
export function CurrencyConverterView({ exchangeSettings }: CurrencyConverterProps) {
  const platform = usePlatform();
  const currency = useCurrency();
  const { updateRates, getRates, areRatesFresh } = currency;
  const amountId = useId();

  const [fromCountry, setFromCountry] = useState<Country | null>(null);
  const [toCountry, setToCountry] = useState<Country | null>(null);
  const [targets, setTargets] = useState<Country[]>([]);
  const [amountField, setAmountField] = useState('1');
  const [results, setResults] = useState<ConversionResults>({});
  const [showResults, setShowResults] = useState(false);
  const [fromSearch, setFromSearch] = useState('');
  const [toSearch, setToSearch] = useState('');
  const [isFromOpen, setIsFromOpen] = useState(false);
  const [isToOpen, setIsToOpen] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [isErrorOpen, setIsErrorOpen] = useState(false);

  const amount = leadingNumber(amountField) ?? 0;
  const fromCode = fromCountry?.currencyCode;
  const rates = fromCode ? getRates(fromCode) : undefined;

  const settingsRef = useRef(exchangeSettings);
  settingsRef.current = exchangeSettings;
  const fetchRates = useCallback(
    (base: string) =>
      fetchExchangeRates(
        base,
        { areRatesFresh, updateRates, setIsLoading, setErrorText, setIsErrorOpen },
        settingsRef.current,
      ),
    [areRatesFresh, updateRates],
  );

  // Again after every change of the shared context: right after new rates are stored this only
  // logs that the cache serves them.
  useEffect(() => {
    if (fromCode) void fetchRates(fromCode);
  }, [fromCode, currency, fetchRates]);

  const runConversion = () => {
    const outcome = convertAmounts({
      fromCountry,
      targets,
      amount,
      rates: fromCode ? getRates(fromCode) : undefined,
    });
    if (!outcome) return;
    setShowResults(true);
    if (outcome.results) setResults(outcome.results);
  };
  const gate = useRewardGate('currencyConverter', runConversion, {
    busy: { isLoading, setIsLoading },
  });

  const fromCountries = useMemo(() => filterBySearch(fromSearch), [fromSearch]);
  const toCountries = useMemo(() => filterBySearch(toSearch), [toSearch]);

  const onFromSelect = (country: Country) => {
    setFromCountry(country);
    setResults({});
  };

  const onToSelect = (country: Country) => {
    setShowResults(false);
    setToCountry(country);
    setTargets((current) =>
      current.some((t) => t.countryCode === country.countryCode) ? current : [...current, country],
    );
  };

  const onRemoveTarget = (target: Country) => {
    setTargets((current) => current.filter((t) => t.countryCode !== target.countryCode));
    setResults((current) => {
      const next = { ...current };
      delete next[target.currencyCode];
      return next;
    });
  };

  const onAmountInput = (field: HTMLInputElement) => {
    // A half-typed number ("-" or "1e") reads as empty with badInput set: wait for the rest.
    if (field.value === '' && field.validity.badInput) return;
    if (field.value === '') {
      field.value = '0';
      setAmountField('0');
      return;
    }
    setAmountField(field.value);
  };

  // Left unreadable ("-" or "1e"), the field holds no number: the amount is 0, and it shows so.
  const onAmountBlur = (field: HTMLInputElement) => {
    if (!field.validity.badInput) return;
    field.value = '0';
    setAmountField('0');
  };

  const onCopyResults = async () => {
    if (!fromCountry || targets.length === 0) return;
    try {
      const text = resultsText({ fromCountry, targets, amount, rates, results });
      await platform.writeClipboard(text);
    } catch (error) {
      console.error('Copy failed:', error);
      try {
        await platform.showNotice('Failed to copy results');
      } catch (noticeError) {
        console.error('Could not show a notice:', noticeError);
      }
    }
  };

  const onRetry = () => {
    setIsErrorOpen(false);
    if (fromCode) void fetchRates(fromCode);
  };

  const shownResults = Object.keys(results).length > 0 && showResults && fromCountry !== null;
  const resultTargets = targets.filter((t) =>
    Object.prototype.hasOwnProperty.call(results, t.currencyCode),
  );
  const canConvert = fromCountry !== null && targets.length > 0;

  return (
    <section className={styles.screen} aria-label="Currency Converter">
      {isLoading && <BusyOverlay />}
      {EXCHANGE_IS_SAMPLE && (
        <p className={styles.sample} role="note">
          Sample exchange rates for trying the app: not live market rates.
        </p>
      )}
      <p className={styles.hint}>You can select multiple target currencies</p>
      <div className={styles.dropdowns}>
        <CountryDropdown
          countries={fromCountries}
          selectedCountry={fromCountry}
          onSelect={onFromSelect}
          search={fromSearch}
          setSearch={setFromSearch}
          isDropdownOpen={isFromOpen}
          setIsDropdownOpen={setIsFromOpen}
          countryType="From"
        />
        <CountryDropdown
          countries={toCountries}
          selectedCountry={toCountry}
          onSelect={onToSelect}
          search={toSearch}
          setSearch={setToSearch}
          isDropdownOpen={isToOpen}
          setIsDropdownOpen={setIsToOpen}
          countryType="To"
        />
      </div>

      {fromCountry && (
        <div className={styles.amount}>
          <label htmlFor={amountId} className={styles.amountLabel}>
            {`Amount: (${fromCountry.currencyCode})`}
          </label>
          <input
            id={amountId}
            className={styles.amountField}
            type="number"
            inputMode="decimal"
            min="0"
            step="0.01"
            value={amountField}
            onInput={(event) => onAmountInput(event.currentTarget)}
            onBlur={(event) => onAmountBlur(event.currentTarget)}
          />
        </div>
      )}

      {targets.length > 0 && (
        <ul className={styles.tags} aria-label="Target currencies">
          {targets.map((target) => (
            <li key={target.countryCode} className={styles.tag}>
              <span>{`${target.currencyCode} (${target.currencyName})`}</span>
              <button
                type="button"
                className={styles.removeTag}
                aria-label={`Remove ${target.currencyCode} (${target.currencyName})`}
                onClick={() => onRemoveTarget(target)}
              >
                ×
              </button>
            </li>
          ))}
        </ul>
      )}

      <button
        type="button"
        className={styles.convert}
        disabled={!canConvert}
        onClick={() => void gate.press()}
      >
        Convert
      </button>

      {shownResults && (
        <div className={styles.results}>
          <p
            className={styles.equals}
          >{`${amountText(amount)} ${fromCountry.currencyCode} equals`}</p>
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
                {resultTargets.map((target) => {
                  const rate = rateOf(rates, target.currencyCode);
                  return (
                    <tr key={target.countryCode}>
                      <td>{`${target.currencyCode} (${target.currencyName})`}</td>
                      <td className={`${styles.figure} ${styles.amountCell}`}>
                        {results[target.currencyCode]}
                      </td>
                      <td className={styles.figure}>
                        {`1 ${fromCountry.currencyCode} = ${rate === undefined ? '—' : rate.toFixed(6)} ${target.currencyCode}`}
                      </td>
                    </tr>
                  );
                })}
              </tbody>
            </table>
          </div>
          <button type="button" className={styles.copy} onClick={() => void onCopyResults()}>
            <CopyIcon />
            Copy Results
          </button>
          <ShareResult
            title="Currency Converter"
            summary={conversionSummaryText({
              fromCountry,
              targets: resultTargets,
              amount,
              rates,
              results,
            })}
          />
        </div>
      )}

      <RewardAdModal {...gate.modalProps} />
      <ErrorModal
        isOpen={isErrorOpen}
        onRequestClose={() => setIsErrorOpen(false)}
        title="Service Temporarily Down"
        message={errorText || FALLBACK_ERROR}
        icon={'\u26A0\uFE0F'}
        showActionButton
        actionButtonText="Retry"
        onActionClick={onRetry}
      />
    </section>
  );
}
