import { useState } from 'react';
import { RewardAdModal } from '../../ads/RewardAdModal';
import { useRewardGate } from '../../ads/useRewardGate';
import { useSelectedCountry } from '../../currency/CurrencyProvider';
import { formatDate } from '../../format/dates';
import { formatCents, formatMoney } from '../../format/money';
import { holdsPositiveNumber, leadingDecimal, leadingNumber } from '../../format/numbers';
import { resultSummaryText } from '../../format/resultSummary';
import type { FigureCents } from '../../money/cents';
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
import { computeDeposit, type DepositOutcome } from './fd';
import { fdRows } from './fdSummary';
import { FD_REWARD_TEXTS } from './rewardTexts';

const UNUSABLE_MESSAGES: Partial<Record<DepositOutcome['kind'], string>> = {
  outOfRange: TOO_LARGE_MESSAGE,
  tooSmall: 'This deposit is too small to earn a maturity amount.',
  dateOutOfRange: 'The maturity date would fall beyond the calendar. Try a shorter tenure.',
};

interface DepositResult {
  maturityAmount: number;
  totalInterest: number;
  cents: FigureCents<'maturityAmount' | 'totalInterest'>;
  /** Fixed when the calculation runs, so it does not move past midnight. */
  maturityDateText: string;
}

/** What a fixed deposit pays at maturity under quarterly compounding, and when. */
export function FdCalculator() {
  const { currencyCode } = useSelectedCountry();
  const [deposit, setDeposit] = useState('');
  const [rate, setRate] = useState('6.5');
  const [tenure, setTenure] = useState('');
  const [tenureType, setTenureType] = useState<TenureType>('yearly');
  const [result, setResult] = useState<DepositResult>();
  const { message, setMessage, edited } = useMessageLine();

  const canCalculate =
    holdsPositiveNumber(deposit) && holdsPositiveNumber(rate) && holdsPositiveNumber(tenure);

  const gate = useRewardGate(FD_REWARD_TEXTS, () => {
    const outcome = computeDeposit({
      principal: leadingDecimal(deposit),
      annualRatePct: leadingNumber(rate),
      tenure: leadingNumber(tenure),
      tenureType,
      today: new Date(),
    });
    if (outcome.kind === 'calculated') {
      setResult({
        maturityAmount: outcome.maturityAmount,
        totalInterest: outcome.totalInterest,
        cents: outcome.cents,
        maturityDateText: formatDate(outcome.maturityDate),
      });
      setMessage('');
      return;
    }
    const text = UNUSABLE_MESSAGES[outcome.kind];
    if (text) setMessage(text);
  });

  const depositAsEntered = leadingNumber(deposit);
  const rows = result && fdRows(result, result.maturityDateText, currencyCode);

  return (
    <div className={screenStyles.screen}>
      <CalculatorViews
        showResult={result !== undefined}
        input={
          <>
            <NumberField
              label="Deposit Amount"
              value={deposit}
              onChange={edited(setDeposit)}
              required
            />
            <NumberField label="Interest Rate" value={rate} onChange={edited(setRate)} required />
            <TenureField
              value={tenure}
              onChange={edited(setTenure)}
              tenureType={tenureType}
              onTenureTypeChange={edited(setTenureType)}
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
              {depositAsEntered !== undefined && result.totalInterest !== 0 && (
                <ResultChart
                  labels={['Deposit Amount', 'Interest']}
                  data={[depositAsEntered, result.totalInterest]}
                  valueTexts={[
                    formatMoney(deposit, currencyCode),
                    formatCents(result.cents.totalInterest, currencyCode),
                  ]}
                />
              )}
              <DashedLine />
              <SummaryRows rows={rows} />
              <ShareResult title="FD Summary" summary={resultSummaryText('FD Summary', rows)} />
            </>
          )
        }
      />
      <RewardAdModal {...gate.modalProps} />
    </div>
  );
}
