import { type ComponentType, type ReactNode, useState } from 'react';
import { RewardAdModal } from '../ads/RewardAdModal';
import { useRewardGate } from '../ads/useRewardGate';
import { useSelectedCountry } from '../currency/CurrencyProvider';
import type { Country } from '../data/countries';
import { resultRowsText } from '../format/resultSummary';
import { usePlatform } from '../platform';
import { ActionButton } from '../widgets/ActionButton';
import { CalculatorViews } from '../widgets/CalculatorViews';
import type { LoanTypePickerProps } from '../widgets/LoanTypePicker';
import { MessageLine } from '../widgets/MessageLine';
import { ShareResult } from '../widgets/ShareResult';
import { useCountryPreset } from '../widgets/useCountryPreset';
import screenStyles from '../widgets/calculatorScreen.module.css';
import type { Calculator, FieldTexts } from './calculator';
import { CalculatorFields } from './CalculatorFields';
import { CalculatorResult } from './CalculatorResult';

/** What a screen's companion sees of the calculator screen it stands in. */
export interface CompanionView<F, R> {
  /** The result shown, if any. */
  result: R | undefined;
  /** Fills the fields as preset for `country`, which a change to that country then keeps. */
  fill: (fields: F, country: Country) => void;
}

/** What a screen adds to the calculator's own fields and result (the EMI screen's loan plan). */
export interface Companion<R> {
  /** Above the fields. */
  aboveFields?: ReactNode;
  /** Told of each result a press gives, as it shows. */
  onResult?: (result: R) => void;
  /** Below Share, while a result shows. */
  belowShare?: (result: R) => ReactNode;
  /** What the shared summary adds after the rows, made at the press of Share. */
  sharedLines?: (result: R) => readonly string[];
}

/** A hook of the screen's own, run by the calculator screen in every render. */
export type UseCompanion<F, R> = (view: CompanionView<F, R>) => Companion<R>;

function noCompanion<R>(): Companion<R> {
  return {};
}

/**
 * Any calculator's screen: its fields and action button, then, once a press through the reward
 * gate gave a result, the result view with its chart, rows and Share. The shared summary is
 * written from the rows the view shows, so the two cannot differ. A companion adds what one
 * screen has beyond that, without the others knowing of it.
 */
export function CalculatorScreen<F extends FieldTexts, R>({
  calculator,
  useCompanion = noCompanion,
  loanTypePicker,
}: {
  calculator: Calculator<F, R>;
  useCompanion?: UseCompanion<F, R>;
  /**
   * The carousel of a `loanType` field: given by the screens that have one, so that the others
   * do not load it.
   */
  loanTypePicker?: ComponentType<LoanTypePickerProps>;
}) {
  const platform = usePlatform();
  const { selectedCountry, currencyCode } = useSelectedCountry();
  const { presetFor } = calculator;
  const [fields, setFields] = useState<F>(() =>
    presetFor ? presetFor(selectedCountry, calculator.start) : calculator.start,
  );
  const { presetAs } = useCountryPreset(selectedCountry, (country) => {
    if (presetFor) setFields((current) => presetFor(country, current));
  });
  const [result, setResult] = useState<{ value: R }>();
  // Why the last press showed no result; any edit clears it.
  const [message, setMessage] = useState('');

  const companion = useCompanion({
    result: result?.value,
    fill: (filled, country) => {
      setFields(filled);
      presetAs(country);
    },
  });

  // Not async: a result worked out at once reaches the screen with the reward prompt's closing.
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
      case 'alert':
        return platform.alert(outcome.text);
      case 'result':
        setResult({ value: outcome.result });
        setMessage('');
        companion.onResult?.(outcome.result);
    }
  });

  const change = (changes: Partial<F>) => {
    setFields((current) => ({ ...current, ...changes }));
    setMessage('');
  };
  const pickLoanType = (key: keyof F, category: string) => {
    setFields((current) => {
      const picked = { ...current, [key]: category };
      return presetFor ? presetFor(selectedCountry, picked, category) : picked;
    });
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
            {companion.aboveFields}
            <CalculatorFields
              specs={calculator.fields}
              fields={fields}
              onChange={change}
              loans={selectedCountry.loans}
              onPickLoanType={pickLoanType}
              loanTypePicker={loanTypePicker}
            />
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
                summary={() =>
                  [
                    resultRowsText(calculator.shareTitle, rows),
                    ...(companion.sharedLines?.(result.value) ?? []),
                  ].join('\n')
                }
              />
              {companion.belowShare?.(result.value)}
            </>
          )
        }
      />
      <RewardAdModal {...gate.modalProps} />
    </div>
  );
}
