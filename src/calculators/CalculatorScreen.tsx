import { useState } from 'react';
import { RewardAdModal } from '../ads/RewardAdModal';
import { useRewardGate } from '../ads/useRewardGate';
import { useSelectedCountry } from '../currency/CurrencyProvider';
import { resultRowsText } from '../format/resultSummary';
import { ActionButton } from '../widgets/ActionButton';
import { CalculatorViews } from '../widgets/CalculatorViews';
import { MessageLine } from '../widgets/MessageLine';
import { ShareResult } from '../widgets/ShareResult';
import screenStyles from '../widgets/calculatorScreen.module.css';
import type { Calculator, FieldTexts } from './calculator';
import { CalculatorFields } from './CalculatorFields';
import { CalculatorResult } from './CalculatorResult';

/**
 * Any calculator's screen: its fields and action button, then, once a press through the reward
 * gate gave a result, the result view with its chart, rows and Share. The shared summary is
 * written from the rows the view shows, so the two cannot differ.
 */
export function CalculatorScreen<F extends FieldTexts, R>({
  calculator,
}: {
  calculator: Calculator<F, R>;
}) {
  const { currencyCode } = useSelectedCountry();
  const [fields, setFields] = useState<F>(calculator.start);
  const [result, setResult] = useState<{ value: R }>();
  // Why the last press showed no result; any edit clears it.
  const [message, setMessage] = useState('');

  const gate = useRewardGate(calculator.rewardTexts, () => {
    const outcome = calculator.compute(fields, new Date());
    switch (outcome.kind) {
      case 'unchanged':
        return;
      case 'cleared':
        setResult(undefined);
        return;
      case 'message':
        setMessage(outcome.text);
        return;
      case 'result':
        setResult({ value: outcome.result });
        setMessage('');
    }
  });

  const change = (changes: Partial<F>) => {
    setFields((current) => ({ ...current, ...changes }));
    setMessage('');
  };
  const back = () => {
    setResult(undefined);
    if (calculator.afterBack) setFields(calculator.afterBack);
  };

  // Made only while shown, in the currency selected now.
  const rows = result && calculator.rows(result.value, fields, currencyCode);

  return (
    <div className={screenStyles.screen}>
      <CalculatorViews
        showResult={result !== undefined}
        input={
          <>
            <CalculatorFields specs={calculator.fields} fields={fields} onChange={change} />
            <ActionButton
              text={calculator.rewardTexts.buttonText}
              disabled={!calculator.canCompute(fields)}
              onPress={() => void gate.press()}
            />
            {calculator.explainsRefusals && <MessageLine text={message} />}
          </>
        }
        result={
          result &&
          rows && (
            <>
              <CalculatorResult
                heading={calculator.heading}
                chart={calculator.chart(result.value, fields, currencyCode)}
                rows={rows}
                comparedHeading={calculator.comparedHeading}
                onBack={back}
              />
              <ShareResult
                title={calculator.shareTitle}
                summary={resultRowsText(calculator.shareTitle, rows)}
              />
            </>
          )
        }
      />
      <RewardAdModal {...gate.modalProps} />
    </div>
  );
}
