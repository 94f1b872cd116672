import { useState } from 'react';
import { RewardAdModal } from '../../ads/RewardAdModal';
import { useRewardGate } from '../../ads/useRewardGate';
import { useSelectedCountry } from '../../currency/CurrencyProvider';
import { formatCents } from '../../format/money';
import { holdsPositiveNumber, leadingDecimal, leadingNumber } from '../../format/numbers';
import { resultSummaryText } from '../../format/resultSummary';
import { ActionButton } from '../../widgets/ActionButton';
import { BackControl } from '../../widgets/BackControl';
import { CalculatorViews } from '../../widgets/CalculatorViews';
import { NumberField } from '../../widgets/fields/NumberField';
import { TenureField } from '../../widgets/fields/TenureField';
import { type TenureType } from '../../widgets/fields/tenure';
import { MessageLine, TOO_LARGE_MESSAGE, useMessageLine } from '../../widgets/MessageLine';
import { DashedLine } from '../../widgets/Lines';
import { ResultChart } from '../../widgets/ResultChart';
import { ResultHeader } from '../../widgets/ResultHeader';
import { ShareResult } from '../../widgets/ShareResult';
import { SummaryRows } from '../../widgets/SummaryRow';
import screenStyles from '../../widgets/calculatorScreen.module.css';
import { checkEligibility, type EligibilityFigures } from './eligibility';
import { eligibilityRows } from './eligibilitySummary';
import { ELIGIBILITY_REWARD_TEXTS } from './rewardTexts';

const NO_MONTHS_MESSAGE = 'Enter a tenure of at least one whole month.';

/** The loan an income allows: the EMI still affordable under the FOIR, and the loan it repays. */
export function CheckEligibility() {
  const { currencyCode } = useSelectedCountry();
  const [income, setIncome] = useState('');
  const [foir, setFoir] = useState('35');
  const [existingEmis, setExistingEmis] = useState('0');
  const [rate, setRate] = useState('');
  const [tenure, setTenure] = useState('');
  const [tenureType, setTenureType] = useState<TenureType>('yearly');
  const [figures, setFigures] = useState<EligibilityFigures>();
  const { message, setMessage, edited } = useMessageLine();

  const canCheck =
    holdsPositiveNumber(income) &&
    holdsPositiveNumber(foir) &&
    existingEmis !== '' &&
    holdsPositiveNumber(rate) &&
    holdsPositiveNumber(tenure);

  const gate = useRewardGate(ELIGIBILITY_REWARD_TEXTS, () => {
    const outcome = checkEligibility({
      income: leadingDecimal(income),
      foirPct: leadingNumber(foir),
      existingEmis: leadingDecimal(existingEmis),
      annualRatePct: leadingNumber(rate),
      tenure: leadingNumber(tenure),
      tenureType,
    });
    switch (outcome.kind) {
      case 'refused':
        return;
      case 'notEligible':
        setFigures(undefined);
        return;
      case 'noMonths':
        setMessage(NO_MONTHS_MESSAGE);
        return;
      case 'outOfRange':
        setMessage(TOO_LARGE_MESSAGE);
        return;
      case 'eligible': {
        const { kind: _kind, ...result } = outcome;
        setFigures(result);
        setMessage('');
      }
    }
  });

  const money = (cents: bigint) => formatCents(cents, currencyCode);
  const rows = figures && eligibilityRows(figures, currencyCode);

  return (
    <div className={screenStyles.screen}>
      <CalculatorViews
        showResult={figures !== undefined}
        input={
          <>
            <NumberField
              label="Gross Monthly Income"
              value={income}
              onChange={edited(setIncome)}
              required
            />
            <NumberField label="FOIR (%)" value={foir} onChange={edited(setFoir)} required />
            <NumberField
              label="Total Monthly EMI Amount"
              value={existingEmis}
              onChange={edited(setExistingEmis)}
            />
            <NumberField
              label="Interest Rate (%)"
              value={rate}
              onChange={edited(setRate)}
              required
            />
            <TenureField
              value={tenure}
              onChange={edited(setTenure)}
              tenureType={tenureType}
              onTenureTypeChange={edited(setTenureType)}
            />
            <ActionButton
              text="Check Eligibility"
              disabled={!canCheck}
              onPress={() => void gate.press()}
            />
            <MessageLine text={message} />
          </>
        }
        result={
          figures &&
          rows && (
            <>
              <BackControl onBack={() => setFigures(undefined)} />
              <ResultHeader text="Summary" />
              {figures.totalRepayable !== 0 && figures.totalInterest !== 0 && (
                // The loan and its interest, which together make up what is repaid.
                <ResultChart
                  labels={['Loan Amount', 'Interest']}
                  data={[figures.eligibleLoanAmount, figures.totalInterest]}
                  valueTexts={[
                    money(figures.cents.eligibleLoanAmount),
                    money(figures.cents.totalInterest),
                  ]}
                />
              )}
              <DashedLine />
              <SummaryRows rows={rows} />
              <ShareResult
                title="Eligibility Summary"
                summary={resultSummaryText('Eligibility Summary', rows)}
              />
            </>
          )
        }
      />
      <RewardAdModal {...gate.modalProps} />
    </div>
  );
}
