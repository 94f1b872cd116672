import { useId } from 'react';
import { RewardAdModal } from '../../ads/RewardAdModal';
import { EXCHANGE_IS_SAMPLE } from '../../config';
import { CountryDropdown } from '../../currency/CountryDropdown';
import type { ExchangeSettings } from '../../currency/exchangeRates';
import { NumberInput, type NumberRules } from '../../widgets/fields/NumberField';
import { BusyOverlay } from './BusyOverlay';
import { ConversionTable } from './ConversionTable';
import type { ListType } from './converterState';
import { ErrorModal } from './ErrorModal';
import { useConverter } from './useConverter';
import styles from './CurrencyConverter.module.css';

const FALLBACK_ERROR =
  'Our currency exchange service is currently unavailable. Please try again later.';

/**
 * The amount is never empty: an emptied field shows 0, selected so the next key replaces it
 * ("25", not "025"), and what is left half-typed on leaving it ("-" or "1e") is 0 too.
 */
const AMOUNT_RULES: NumberRules = { min: '0', step: '0.01', emptiedAs: '0', unfinishedAs: '0' };

export interface CurrencyConverterProps {
  /** Where the rates come from; the app's configuration unless a test points elsewhere. */
  exchangeSettings?: Partial<ExchangeSettings>;
}

/** Converts an amount of one currency into several at once, at the day's exchange rates. */
export function CurrencyConverter() {
  return <CurrencyConverterView />;
}

/** The converter screen, with the rate service given (tests point it at a loopback server). */
export function CurrencyConverterView({ exchangeSettings }: CurrencyConverterProps) {
  const converter = useConverter(exchangeSettings);
  const { state, amount, rates, gate, results } = converter;
  const { fromCountry, targets } = state;
  const amountId = useId();
  const dropdown = (list: ListType) => (
    <CountryDropdown
      countries={converter.lists[list]}
      countriesFailed={converter.countriesFailed}
      onRetryCountries={converter.retryCountries}
      selectedCountry={list === 'From' ? fromCountry : state.toCountry}
      onSelect={list === 'From' ? converter.pickFrom : converter.pickTo}
      search={state.search[list]}
      setSearch={(text: string) => converter.setSearch(list, text)}
      isDropdownOpen={state.open[list]}
      setIsDropdownOpen={(open: boolean) => converter.setOpen(list, open)}
      countryType={list}
    />
  );

  return (
    <section className={styles.screen} aria-label="Currency Converter">
      {state.isLoading && <BusyOverlay />}
      {EXCHANGE_IS_SAMPLE && (
        <p className={styles.sample} role="note">
          Sample exchange rates for trying the app: not live market rates.
        </p>
      )}
      <p className={styles.hint}>You can select multiple target currencies</p>
      <div className={styles.dropdowns}>
        {dropdown('From')}
        {dropdown('To')}
      </div>

      {fromCountry && (
        <div className={styles.amount}>
          <label htmlFor={amountId} className={styles.amountLabel}>
            {`Amount: (${fromCountry.currencyCode})`}
          </label>
          <NumberInput
            id={amountId}
            baseClassName={styles.amountField}
            value={state.amountField}
            onChange={converter.editAmount}
            rules={AMOUNT_RULES}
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
                onClick={() => converter.removeTarget(target)}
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
        // With no target a press would spend a use for nothing.
        disabled={fromCountry === null || targets.length === 0}
        onClick={() => void gate.press()}
      >
        Convert
      </button>

      {state.conversion.kind === 'shown' && fromCountry && (
        <ConversionTable
          fromCountry={fromCountry}
          targets={targets}
          amount={amount}
          rates={rates}
          earlierRateDates={converter.earlierRateDates}
          results={results}
          onCopy={() => void converter.copyResults()}
          copiedText={converter.copiedText()}
        />
      )}

      <RewardAdModal {...gate.modalProps} />
      <ErrorModal
        isOpen={state.error.open}
        onRequestClose={converter.closeError}
        title="Service Temporarily Down"
        // An empty message from the service gets the fallback too.
        message={(state.error.open && state.error.message) || FALLBACK_ERROR}
        icon={'\u26A0\uFE0F'}
        showActionButton
        actionButtonText="Retry"
        onActionClick={converter.retry}
      />
    </section>
  );
}
