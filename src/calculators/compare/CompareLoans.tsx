import { useId, useState } from 'react';
import { RewardAdModal } from '../../ads/RewardAdModal';
import { useRewardGate } from '../../ads/useRewardGate';
import { useSelectedCountry } from '../../currency/CurrencyProvider';
import { formatCents, formatMoney, NOT_A_FIGURE } from '../../format/money';
import { holdsPositiveNumber, leadingDecimal, leadingNumber } from '../../format/numbers';
import { ActionButton } from '../../widgets/ActionButton';
import { BackControl } from '../../widgets/BackControl';
import { CalculatorViews } from '../../widgets/CalculatorViews';
import { FieldLabel, MandatoryStar } from '../../widgets/fields/FieldLabel';
import { NumberInput } from '../../widgets/fields/NumberField';
import { type TenureType, tenureUnitLabel } from '../../widgets/fields/tenure';
import { TenureTypeSelect } from '../../widgets/fields/TenureTypeSelect';
import { GroupedFigure } from '../../widgets/GroupedFigure';
import { DashedLine } from '../../widgets/Lines';
import { ChartBox, ProportionChart } from '../../widgets/ProportionChart';
import { PROPORTION_CHART_COLORS } from '../../widgets/proportion';
import { ResultHeader } from '../../widgets/ResultHeader';
import { ShareResult } from '../../widgets/ShareResult';
import screenStyles from '../../widgets/calculatorScreen.module.css';
import { compareLoan, type LoanFigures } from './compare';
import styles from './CompareLoans.module.css';
import { COMPARE_ROWS, compareCellText, compareSummaryText } from './compareSummary';
import { COMPARE_REWARD_TEXTS } from './rewardTexts';

interface LoanTexts {
  amount: string;
  rate: string;
  tenure: string;
}
type Term = keyof LoanTexts;

const EMPTY_LOAN: LoanTexts = { amount: '', rate: '', tenure: '' };
const LOAN_NAMES = ['Loan 1', 'Loan 2'] as const;
/** Says why a loan shows "—": its figures leave the range of numbers. */
export const FIGURES_TOO_LARGE = 'Too large to work out';

function figuresOf(loan: LoanTexts, tenureType: TenureType): LoanFigures | undefined {
  return compareLoan({
    principal: leadingDecimal(loan.amount) ?? Number.NaN,
    annualRatePct: leadingNumber(loan.rate) ?? Number.NaN,
    tenure: leadingNumber(loan.tenure) ?? Number.NaN,
    tenureType,
  });
}

interface TermLineProps {
  caption: string;
  term: Term;
  placeholder: string;
  loans: readonly [LoanTexts, LoanTexts];
  onChange: (index: 0 | 1, term: Term, text: string) => void;
}

/** One term of both loans on a line, with the button that copies the filled side across. */
function TermLine({ caption, term, placeholder, loans, onChange }: TermLineProps) {
  const ids = [useId(), useId()] as const;
  const [left, right] = [loans[0][term], loans[1][term]];
  const canCopy = (left === '') !== (right === '');
  const copyAcross = () => (left === '' ? onChange(0, term, right) : onChange(1, term, left));
  const input = (index: 0 | 1) => (
    <>
      <label className="visually-hidden" htmlFor={ids[index]}>
        {`${caption} (${LOAN_NAMES[index]})`}
      </label>
      <NumberInput
        id={ids[index]}
        value={loans[index][term]}
        onChange={(text) => onChange(index, term, text)}
        placeholder={placeholder}
        required
        className={styles.pairInput}
      />
    </>
  );
  return (
    <div className={styles.line}>
      <span className={styles.caption} aria-hidden="true">
        {caption}
        <MandatoryStar />
      </span>
      <div className={styles.pair}>
        <div>{input(0)}</div>
        <button
          type="button"
          className={styles.copy}
          disabled={!canCopy}
          onClick={copyAcross}
          aria-label={`Copy ${caption} to the other loan`}
          title={`Copy ${caption} to the other loan`}
        >
          ⇌
        </button>
        <div>{input(1)}</div>
      </div>
    </div>
  );
}

/** Two loans side by side: each one's EMI, total interest and total payment. */
export function CompareLoans() {
  const { currencyCode } = useSelectedCountry();
  const typeId = useId();
  const [loans, setLoans] = useState<readonly [LoanTexts, LoanTexts]>([EMPTY_LOAN, EMPTY_LOAN]);
  const [tenureType, setTenureType] = useState<TenureType>('yearly');
  const [showingResults, setShowingResults] = useState(false);

  const changeTerm = (index: 0 | 1, term: Term, text: string) =>
    setLoans((current) => {
      const next: [LoanTexts, LoanTexts] = [current[0], current[1]];
      next[index] = { ...current[index], [term]: text };
      return next;
    });

  const canCompare = loans.every(
    (loan) =>
      holdsPositiveNumber(loan.amount) &&
      holdsPositiveNumber(loan.rate) &&
      holdsPositiveNumber(loan.tenure),
  );

  const gate = useRewardGate(COMPARE_REWARD_TEXTS, () => setShowingResults(true));

  const back = () => {
    setLoans([EMPTY_LOAN, EMPTY_LOAN]);
    setShowingResults(false);
  };

  // Worked out afresh whenever the result view shows: nothing is stored or rounded.
  const results = showingResults ? loans.map((loan) => figuresOf(loan, tenureType)) : [];

  const unit = tenureUnitLabel(tenureType);

  return (
    <div className={screenStyles.screen}>
      <CalculatorViews
        showResult={showingResults}
        input={
          <>
            <div className={styles.columns}>
              <span>Loan 1</span>
              <span />
              <span>Loan 2</span>
            </div>
            <div className={styles.typeField}>
              <FieldLabel htmlFor={typeId} text="Tenure Type" required />
              <TenureTypeSelect id={typeId} value={tenureType} onChange={setTenureType} required />
            </div>
            <TermLine
              caption="Loan Amount"
              term="amount"
              placeholder="Amount"
              loans={loans}
              onChange={changeTerm}
            />
            <TermLine
              caption="Interest Rate"
              term="rate"
              placeholder="Interest (%)"
              loans={loans}
              onChange={changeTerm}
            />
            <TermLine
              caption="Tenure"
              term="tenure"
              placeholder={`Tenure (${unit})`}
              loans={loans}
              onChange={changeTerm}
            />
            <ActionButton text="Compare" disabled={!canCompare} onPress={() => void gate.press()} />
          </>
        }
        result={
          <>
            <BackControl onBack={back} />
            <ResultHeader text="Summary" />
            <div className={styles.charts}>
              {LOAN_NAMES.map((name, index) => {
                const figures = results[index];
                return (
                  <div key={name} className={styles.chartColumn}>
                    <h3>{name}</h3>
                    {figures ? (
                      <ChartBox width={130}>
                        <ProportionChart
                          labels={['Loan Amount', 'Total Interest']}
                          data={[leadingNumber(loans[index]!.amount) ?? 0, figures.totalInterest]}
                          {...PROPORTION_CHART_COLORS}
                          showLabels={false}
                          valueTexts={[
                            formatMoney(loans[index]!.amount, currencyCode),
                            formatCents(figures.cents.totalInterest, currencyCode),
                          ]}
                        />
                      </ChartBox>
                    ) : (
                      <div className={styles.noChart}>
                        <p>{NOT_A_FIGURE}</p>
                        <p className={styles.noChartReason}>{FIGURES_TOO_LARGE}</p>
                      </div>
                    )}
                  </div>
                );
              })}
            </div>
            <ul className={styles.legend} aria-hidden="true">
              <li>
                <span className={`${styles.swatch} ${styles.amountSwatch}`} />
                Loan Amount
              </li>
              <li>
                <span className={`${styles.swatch} ${styles.interestSwatch}`} />
                Total Interest
              </li>
            </ul>
            <DashedLine />
            <table className={styles.figures}>
              <thead>
                <tr>
                  <th scope="col">Loan Parameters</th>
                  <th scope="col">Loan 1</th>
                  <th scope="col">Loan 2</th>
                </tr>
              </thead>
              <tbody>
                {COMPARE_ROWS.map(([label, key]) => (
                  <tr key={key}>
                    <th scope="row">{label}</th>
                    {[0, 1].map((index) => (
                      <td key={index}>
                        <GroupedFigure text={compareCellText(results[index], key, currencyCode)} />
                      </td>
                    ))}
                  </tr>
                ))}
              </tbody>
            </table>
            <ShareResult
              title="Loan Comparison Summary"
              summary={compareSummaryText(results, currencyCode)}
            />
          </>
        }
      />
      <RewardAdModal {...gate.modalProps} />
    </div>
  );
}
