import { useCallback, useMemo, useState } from 'react';
import { RewardAdModal } from '../../ads/RewardAdModal';
import { useRewardGate } from '../../ads/useRewardGate';
import { useSelectedCountry } from '../../currency/CurrencyProvider';
import { DashedLine } from '../../widgets/Lines';
import { SummaryRow } from '../../widgets/SummaryRow';
import { LoanTypePicker } from '../../widgets/LoanTypePicker';
import { useCountryPreset } from '../../widgets/useCountryPreset';
import shared from '../reference.module.css';
import { figuresFor, rateChartTitle, summaryRows } from './interestRanges';
import { RateChart } from './RateChart';
import styles from './InterestRate.module.css';
import { INTEREST_RATE_REWARD_TEXTS } from './rewardTexts';

const FIRST_CATEGORY = 'Personal Loan';

/**
 * The typical rate and tenure ranges of a loan category in the selected country. Showing them
 * spends a use of the reward gate; a pick hides them, a change of country refreshes them in place.
 */
export function InterestRate() {
  const { selectedCountry } = useSelectedCountry();
  const [category, setCategory] = useState(FIRST_CATEGORY);
  const [resultsShown, setResultsShown] = useState(false);
  const gate = useRewardGate(INTEREST_RATE_REWARD_TEXTS, () => setResultsShown(true));

  // A new country starts again from its Personal Loan ranges; what is shown stays shown.
  const { changed: countryChanged } = useCountryPreset(selectedCountry, () =>
    setCategory(FIRST_CATEGORY),
  );
  const shownCategory = countryChanged ? FIRST_CATEGORY : category;
  const figures = useMemo(
    () => figuresFor(selectedCountry, shownCategory),
    [selectedCountry, shownCategory],
  );

  const pickCategory = useCallback((picked: string) => {
    setCategory(picked);
    setResultsShown(false);
  }, []);

  return (
    <div className={shared.screen}>
      <LoanTypePicker
        caption="Select Loan Type (Scroll for more options)"
        loans={selectedCountry.loans}
        selectedLoan={shownCategory}
        onSelect={pickCategory}
        showOthers
      />
      <button
        type="button"
        className={shared.action}
        disabled={resultsShown}
        onClick={() => void gate.press()}
      >
        {INTEREST_RATE_REWARD_TEXTS.buttonText}
      </button>
      {resultsShown && (
        // Focus lands here once the rates show, as View Interests is then disabled.
        <section
          className={styles.results}
          aria-label="Interest rates and tenure range"
          tabIndex={-1}
          data-focus-landing
        >
          <RateChart
            title={rateChartTitle(shownCategory, selectedCountry.countryName)}
            figures={figures}
          />
          <DashedLine />
          {summaryRows(figures).map(([label, value]) => (
            <SummaryRow key={label} label={label} value={value} />
          ))}
        </section>
      )}
      <RewardAdModal {...gate.modalProps} />
    </div>
  );
}
