import { useCallback, useEffect, useRef, useState } from 'react';
import { RewardAdModal } from '../../ads/RewardAdModal';
import { useRewardGate } from '../../ads/useRewardGate';
import { useSelectedCountry } from '../../currency/CurrencyProvider';
import type { Country } from '../../data/countries';
import { findLoanRange } from '../../data/loanCategories';
import { formatCents, formatMoney } from '../../format/money';
import { leadingNumber } from '../../format/numbers';
import { usePlatform } from '../../platform';
import { ActionButton } from '../../widgets/ActionButton';
import { BackControl } from '../../widgets/BackControl';
import { CalculatorViews } from '../../widgets/CalculatorViews';
import { NumberField } from '../../widgets/fields/NumberField';
import { RateField } from '../../widgets/fields/RateField';
import { convertTenure, type TenureType } from '../../widgets/fields/tenure';
import { TenureField } from '../../widgets/fields/TenureField';
import { HeadlineAmount } from '../../widgets/HeadlineAmount';
import { LoanTypePicker } from '../../widgets/LoanTypePicker';
import { ResultChart } from '../../widgets/ResultChart';
import { ResultHeader } from '../../widgets/ResultHeader';
import { ShareResult } from '../../widgets/ShareResult';
import screenStyles from '../../widgets/calculatorScreen.module.css';
import { SummaryRow } from '../../widgets/SummaryRow';
import {
  canCalculateEmi,
  computeEmi,
  emiInputFromFields,
  emiPresetFor,
  type EmiFigures,
  type EmiInput,
  presetTenureText,
} from './emi';
import { emiSummaryText } from './emiSummary';
import { EMI_REWARD_TEXTS } from './rewardTexts';
import { computePlan, type PlanResult } from '../../plan/planOutcome';
import { planChangesLines } from '../../plan/planTexts';
import { RepaymentSchedule } from '../../plan/RepaymentSchedule';
import { usePlanEvents } from '../../plan/usePlanEvents';
import type { LoanTermsInput } from '../../plan/usePlanTerms';
import { CopyLinkButton, planLinkBase } from '../../plan/link/CopyLinkButton';
import {
  type LinkPlan,
  type OpenedPlan,
  planLinkFragment,
  planLinkUrl,
} from '../../plan/link/planLink';
import { useOpeningPlanLink } from '../../plan/link/useOpeningPlanLink';
import { tenureText } from '../../plan/planTerms';
import { OTHER_LOANS } from '../../widgets/loanCards';
import { MessageLine } from '../../widgets/MessageLine';

const PERSONAL_LOAN = 'Personal Loan';
const INVALID_INPUT_ALERT = 'Please enter valid loan amount, interest rate, and tenure.';
const NO_RESULT: EmiFigures = {
  emi: 0,
  totalInterest: 0,
  totalAmount: 0,
  cents: { emi: 0n, totalInterest: 0n, totalAmount: 0n },
};

interface EmiForm {
  category: string;
  tenureMinMonths: number;
  tenureMaxMonths: number;
  rateMin: number | string;
  rateMax: number | string;
  loanAmount: string;
  interestRate: string;
  tenure: string;
  tenureType: TenureType;
}

/** The form after choosing `category` in `country`: its range's preset, the rest kept. */
function withCategory(form: EmiForm, country: Country, category: string): EmiForm {
  const preset = emiPresetFor(findLoanRange(country, category));
  return {
    ...form,
    category,
    tenureMinMonths: preset.tenureMinMonths,
    tenureMaxMonths: preset.tenureMaxMonths,
    rateMin: preset.rateMin,
    rateMax: preset.rateMax,
    interestRate: preset.interestRate,
    // Written in the unit the field shows, so the field, the slider and its labels agree.
    tenure: presetTenureText(preset, form.tenureType),
  };
}

const EMPTY_FORM: EmiForm = {
  category: '',
  tenureMinMonths: 0,
  tenureMaxMonths: 0,
  rateMin: '',
  rateMax: '',
  loanAmount: '',
  interestRate: '',
  tenure: '',
  tenureType: 'yearly',
};

/** The loan types a plan link may name in a country: its categories and the others card. */
const linkLoanTypes = (country: Country) => [
  ...country.loans.map((loan) => loan.loanCategory),
  OTHER_LOANS,
];

/**
 * The form a plan link fills: its loan type's preset, then its own figures. A figure the link
 * lacks, or holds garbled, leaves its field empty rather than at a preset the link never gave.
 */
function formFromLink(opened: OpenedPlan, country: Country): EmiForm {
  const tenureType = opened.tenure?.unit ?? 'yearly';
  const form = withCategory(
    { ...EMPTY_FORM, tenureType },
    country,
    opened.loanType ?? PERSONAL_LOAN,
  );
  return {
    ...form,
    loanAmount: opened.amountText ?? '',
    interestRate: opened.rateText ?? '',
    tenure: opened.tenure?.text ?? '',
  };
}

/**
 * The EMI calculator: a loan category preset from the selected country's ranges, the amount,
 * rate and tenure fields, and a metered Calculate that shows the instalment and the totals.
 */
export function EmiCalculator() {
  const { selectedCountry, currencyCode, handleCurrencySelect } = useSelectedCountry();
  const platform = usePlatform();
  const [form, setForm] = useState<EmiForm>(() =>
    withCategory(EMPTY_FORM, selectedCountry, PERSONAL_LOAN),
  );
  const [result, setResult] = useState<EmiFigures>(NO_RESULT);
  // The loan as calculated: the schedule follows it, not the inputs a later preset may change.
  const [calculatedLoan, setCalculatedLoan] = useState<EmiInput | undefined>(undefined);
  // The loan's terms beyond its figures, as calculated: for the CSV, the report and the link.
  const [calculatedTerms, setCalculatedTerms] = useState<Required<LoanTermsInput>>();
  // The plan's events belong to the visit: Back and a new Calculate keep them.
  const [planEvents, dispatchPlan] = usePlanEvents();
  // What the schedule adds to the shared summary: read when Share is pressed, so a change on the
  // schedule repaints the schedule alone.
  const plan = useRef<PlanResult>();
  const onPlan = useCallback((next: PlanResult | undefined) => {
    plan.current = next;
  }, []);

  // A change to another country starts again from its personal loan range; results stay shown.
  const presetCountry = useRef(selectedCountry.countryCode);
  // The country a plan link selected, whose arrival keeps the fields the link filled.
  const linkCountry = useRef<string>();
  useEffect(() => {
    if (presetCountry.current === selectedCountry.countryCode) return;
    presetCountry.current = selectedCountry.countryCode;
    if (linkCountry.current === selectedCountry.countryCode) {
      linkCountry.current = undefined;
      return;
    }
    setForm((current) => withCategory(current, selectedCountry, PERSONAL_LOAN));
  }, [selectedCountry]);

  // A plan link fills the fields and the events and says what it left out; Calculate stays the
  // user's, through the reward gate as ever.
  const [linkNotice, setLinkNotice] = useState<string>();
  useOpeningPlanLink(linkLoanTypes, (opened) => {
    const country = opened.country ?? selectedCountry;
    if (country.countryCode !== selectedCountry.countryCode) {
      linkCountry.current = country.countryCode;
      handleCurrencySelect(country);
    }
    setForm(formFromLink(opened, country));
    dispatchPlan({
      type: 'replace',
      events: opened.events,
      firstEmi: opened.firstEmi ?? planEvents.firstEmi,
    });
    setLinkNotice(opened.notice);
  });

  // Not async: a result worked out at once reaches the screen with the reward prompt's closing.
  const calculate = () => {
    const input = emiInputFromFields(form);
    const outcome = computeEmi(input);
    if (outcome.kind !== 'calculated') return platform.alert(INVALID_INPUT_ALERT);
    const { emi, totalInterest, totalAmount, cents } = outcome;
    setResult({ emi, totalInterest, totalAmount, cents });
    setCalculatedLoan(input);
    setCalculatedTerms({
      loanType: form.category,
      // The tenure as counted: whole years (2.9 count as 2) or whole months.
      tenure: {
        value: form.tenureType === 'yearly' ? input.months / 12 : input.months,
        unit: form.tenureType,
      },
    });
    setLinkNotice(undefined);
    dispatchPlan({ type: 'fit', months: input.months });
  };
  const gate = useRewardGate(EMI_REWARD_TEXTS, calculate);
  // The plan as it stands, for its link: the calculated loan in the country now selected.
  const linkPlan = (): LinkPlan | undefined =>
    calculatedLoan &&
    calculatedTerms && {
      terms: {
        ...calculatedTerms,
        countryCode: selectedCountry.countryCode,
        loan: calculatedLoan,
        firstEmi: planEvents.firstEmi,
      },
      events: planEvents.events,
    };
  const linkBase = planLinkBase(platform);
  // The page's address carries the plan once calculated, so a reload or a bookmark opens it
  // again (through the introduction and Calculate, as any link does).
  const shownPlan = result.emi > 0 ? linkPlan() : undefined;
  const fragment = shownPlan && !platform.isNativeApp() ? planLinkFragment(shownPlan) : undefined;
  useEffect(() => {
    if (!fragment) return;
    const { pathname, search } = window.location;
    window.history.replaceState(window.history.state, '', `${pathname}${search}${fragment}`);
  }, [fragment]);

  const update = (changes: Partial<EmiForm>) => setForm((current) => ({ ...current, ...changes }));
  // Money texts from the figures' exact cents, and the loan amount as the decimal typed.
  const money = (cents: bigint) => formatCents(cents, currencyCode);
  const principal = leadingNumber(form.loanAmount) ?? Number.NaN;
  const principalText = formatMoney(form.loanAmount, currencyCode);
  const showChart = form.loanAmount !== '' && result.totalInterest !== 0;
  const showResult = result.emi > 0;

  return (
    <div className={screenStyles.screen}>
      <CalculatorViews
        showResult={showResult}
        input={
          <>
            {linkNotice && <MessageLine text={linkNotice} />}
            <LoanTypePicker
              caption="Select Loan Type(Scroll for more options)"
              loans={selectedCountry.loans}
              selectedLoan={form.category}
              onSelect={(category) =>
                setForm((current) => withCategory(current, selectedCountry, category))
              }
              showOthers
            />
            <NumberField
              label="Loan Amount"
              value={form.loanAmount}
              onChange={(loanAmount) => update({ loanAmount })}
              placeholder="Enter loan amount"
              required
            />
            <RateField
              value={form.interestRate}
              onChange={(interestRate) => update({ interestRate })}
              min={form.rateMin}
              max={form.rateMax}
              placeholder="Enter interest rate"
            />
            <TenureField
              value={form.tenure}
              onChange={(tenure) => update({ tenure })}
              tenureType={form.tenureType}
              onTenureTypeChange={(next) =>
                setForm((current) => ({
                  ...current,
                  tenure: convertTenure(current.tenure, current.tenureType, next),
                  tenureType: next,
                }))
              }
              placeholder="Enter tenure"
              sliderMonths={{ min: form.tenureMinMonths, max: form.tenureMaxMonths }}
            />
            <ActionButton
              text="Calculate"
              disabled={!canCalculateEmi(form)}
              onPress={() => void gate.press()}
            />
          </>
        }
        // Built only while shown: its money texts and share summary are work the form never needs.
        result={
          showResult && (
            <>
              <BackControl onBack={() => setResult(NO_RESULT)} />
              <ResultHeader text="EMI Summary" />
              {showChart && (
                <ResultChart
                  labels={['Loan Amount', 'Interest']}
                  data={[principal, result.totalInterest]}
                  valueTexts={[principalText, money(result.cents.totalInterest)]}
                />
              )}
              <HeadlineAmount
                cents={result.cents.emi}
                currencyCode={currencyCode}
                caption="Monthly EMI"
              />
              <SummaryRow label="Principle Loan Amount" value={principalText} />
              <SummaryRow label="Total Interest" value={money(result.cents.totalInterest)} />
              <SummaryRow label="Total Amount" value={money(result.cents.totalAmount)} />
              <ShareResult
                title="EMI Summary"
                summary={() => {
                  // The schedule works its plan out when idle; a press before that works it here.
                  const current =
                    plan.current ??
                    (calculatedLoan && planEvents.events.length > 0
                      ? computePlan(calculatedLoan, planEvents.events)
                      : undefined);
                  const lines =
                    current &&
                    planChangesLines(
                      current,
                      result.cents.totalInterest,
                      money,
                      planEvents.firstEmi,
                    );
                  const linked = linkPlan();
                  return emiSummaryText(result, form.loanAmount, currencyCode, lines, {
                    annualRatePct: calculatedLoan?.annualRatePct,
                    tenure:
                      calculatedTerms &&
                      calculatedLoan &&
                      tenureText(calculatedTerms.tenure, calculatedLoan.months),
                    link:
                      linked && linkBase !== undefined ? planLinkUrl(linkBase, linked) : undefined,
                  });
                }}
              />
              {calculatedLoan && <CopyLinkButton plan={() => linkPlan()!} />}
              {calculatedLoan && (
                <RepaymentSchedule
                  loan={calculatedLoan}
                  summaryInterest={result.cents.totalInterest}
                  events={planEvents}
                  dispatch={dispatchPlan}
                  onPlan={onPlan}
                  terms={calculatedTerms}
                />
              )}
            </>
          )
        }
      />
      <RewardAdModal {...gate.modalProps} />
    </div>
  );
}
