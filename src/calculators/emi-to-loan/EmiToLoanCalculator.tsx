import { useState } from 'react';
import { RewardAdModal } from '../../ads/RewardAdModal';
import { useRewardGate } from '../../ads/useRewardGate';
import { useSelectedCountry } from '../../currency/CurrencyProvider';
import { formatDate } from '../../format/dates';
import { formatCents } from '../../format/money';
import { holdsPositiveNumber, leadingDecimal, leadingNumber } from '../../format/numbers';
import { resultSummaryText } from '../../format/resultSummary';
import type { FigureCents } from '../../money/cents';
import { ActionButton } from '../../widgets/ActionButton';
import { BackControl } from '../../widgets/BackControl';
import { CalculatorViews } from '../../widgets/CalculatorViews';
import { convertTenure, type TenureType } from '../../widgets/fields/tenure';
import { NumberField } from '../../widgets/fields/NumberField';
import { RateField } from '../../widgets/fields/RateField';
import { TenureField } from '../../widgets/fields/TenureField';
import { HeadlineAmount } from '../../widgets/HeadlineAmount';
import { MessageLine, TOO_LARGE_MESSAGE, useMessageLine } from '../../widgets/MessageLine';
import { ResultChart } from '../../widgets/ResultChart';
import { ResultHeader } from '../../widgets/ResultHeader';
import { ShareResult } from '../../widgets/ShareResult';
import { SummaryRows } from '../../widgets/SummaryRow';
import screenStyles from '../../widgets/calculatorScreen.module.css';
import { computeLoanFromEmi, type EmiToLoanOutcome } from './emiToLoan';
import { emiToLoanHeadline, emiToLoanRows } from './emiToLoanSummary';
import { EMI_TO_LOAN_REWARD_TEXTS } from './rewardTexts';

const UNUSABLE_MESSAGES: Partial<Record<EmiToLoanOutcome['kind'], string>> = {
  outOfRange: TOO_LARGE_MESSAGE,
  tooSmall: 'This EMI is too small to repay any loan amount.',
  dateOutOfRange: 'The closure date would fall beyond the calendar. Try a shorter tenure.',
};

interface LoanResult {
  loanAmount: number;
  totalInterest: number;
  totalPayable: number;
  cents: FigureCents<'loanAmount' | 'totalInterest' | 'totalPayable'>;
  /** Fixed when the calculation runs. */
  closureDateText: string;
}

/** The loan amount that a monthly instalment repays, worked backwards from the EMI. */
export function EmiToLoanCalculator() {
  const { currencyCode } = useSelectedCountry();
  const [emi, setEmi] = useState('');
  const [rate, setRate] = useState('0');
  const [tenure, setTenure] = useState('');
  const [tenureType, setTenureType] = useState<TenureType>('yearly');
  const [result, setResult] = useState<LoanResult>();
  const { message, setMessage, edited } = useMessageLine();

  const changeTenureType = (next: TenureType) => {
    setTenure(convertTenure(tenure, tenureType, next));
    setTenureType(next);
    setMessage('');
  };

  const canCalculate =
    holdsPositiveNumber(emi) && holdsPositiveNumber(rate) && holdsPositiveNumber(tenure);

  const gate = useRewardGate(EMI_TO_LOAN_REWARD_TEXTS, () => {
    const outcome = computeLoanFromEmi({
      emi: leadingDecimal(emi),
      annualRatePct: leadingNumber(rate),
      tenure: leadingNumber(tenure),
      tenureType,
      today: new Date(),
    });
    if (outcome.kind === 'calculated') {
      setResult({
        loanAmount: outcome.loanAmount,
        totalInterest: outcome.totalInterest,
        totalPayable: outcome.totalPayable,
        cents: outcome.cents,
        closureDateText: formatDate(outcome.closureDate),
      });
      setMessage('');
      return;
    }
    const text = UNUSABLE_MESSAGES[outcome.kind];
    if (text) setMessage(text);
  });

  const rows = result && emiToLoanRows(result, emi, result.closureDateText, currencyCode);

  return (
    <div className={screenStyles.screen}>
      <CalculatorViews
        showResult={result !== undefined}
        input={
          <>
            <NumberField
              label="EMI"
              value={emi}
              onChange={edited(setEmi)}
              placeholder="Enter EMI"
              required
            />
            <RateField
              value={rate}
              onChange={edited(setRate)}
              min={0}
              max={50}
              step={0.1}
              placeholder="Enter interest rate"
            />
            <TenureField
              value={tenure}
              onChange={edited(setTenure)}
              tenureType={tenureType}
              onTenureTypeChange={changeTenureType}
              placeholder="Enter tenure"
            />
            <ActionButton
              text="Calculate"
              disabled={!canCalculate}
              onPress={() => void gate.press()}
            />
            <MessageLine text={message} />
          </>
        }
        result={
          result &&
          rows && (
            <>
              <BackControl onBack={() => setResult(undefined)} />
              <ResultHeader text="Summary" />
              {result.loanAmount !== 0 && result.totalInterest !== 0 && (
                <ResultChart
                  labels={['Loan Amount', 'Interest']}
                  data={[result.loanAmount, result.totalInterest]}
                  valueTexts={[
                    formatCents(result.cents.loanAmount, currencyCode),
                    formatCents(result.cents.totalInterest, currencyCode),
                  ]}
                />
              )}
              <HeadlineAmount
                cents={result.cents.loanAmount}
                currencyCode={currencyCode}
                caption="Loan Amount"
              />
              <SummaryRows rows={rows} />
              <ShareResult
                title="EMI to Loan Summary"
                summary={resultSummaryText('EMI to Loan Summary', [
                  emiToLoanHeadline(result, currencyCode),
                  ...rows,
                ])}
              />
            </>
          )
        }
      />
      <RewardAdModal {...gate.modalProps} />
    </div>
  );
}
