import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelectedCountry } from '../../currency/CurrencyProvider';
import { formatCents } from '../../format/money';
import { usePlatform } from '../../platform';
import { CopyLinkButton, planLinkBase } from '../../plan/link/CopyLinkButton';
import { type LinkPlan, planLinkFragment, planLinkUrl } from '../../plan/link/planLink';
import { useOpeningPlanLink } from '../../plan/link/useOpeningPlanLink';
import { computePlan, type PlanResult } from '../../plan/planOutcome';
import { planChangesLines } from '../../plan/planTexts';
import { RepaymentSchedule } from '../../plan/RepaymentSchedule';
import { usePlanEvents } from '../../plan/usePlanEvents';
import type { Country } from '../../data/countries';
import { OTHER_LOANS } from '../../widgets/loanCards';
import { LoanTypePicker } from '../../widgets/LoanTypePicker';
import { MessageLine } from '../../widgets/MessageLine';
import { CalculatorScreen, type Companion, type CompanionView } from '../CalculatorScreen';
import { EMI_CALCULATOR, type EmiResult, type EmiScreenFields, fieldsFromLink } from './emiRecord';

/** The loan types a plan link may name in a country: its categories and the others card. */
const linkLoanTypes = (country: Country) => [
  ...country.loans.map((loan) => loan.loanCategory),
  OTHER_LOANS,
];

/**
 * The EMI calculator: a loan category preset from the selected country's ranges, the amount,
 * rate and tenure fields, and a metered Calculate that shows the instalment and the totals, with
 * the loan's plan below.
 */
export function EmiCalculator() {
  return (
    <CalculatorScreen
      calculator={EMI_CALCULATOR}
      useCompanion={useLoanPlan}
      loanTypePicker={LoanTypePicker}
    />
  );
}

/**
 * The loan plan behind an EMI result: its events, kept for the visit and fitted to each new
 * loan; the schedule and the plan's link below Share; the plan's changes and link in the shared
 * summary; and a plan link the run was opened on, filling the fields and the events.
 */
function useLoanPlan({
  result,
  fill,
}: CompanionView<EmiScreenFields, EmiResult>): Companion<EmiResult> {
  const { selectedCountry, currencyCode, handleCurrencySelect } = useSelectedCountry();
  const platform = usePlatform();
  // The plan's events belong to the visit: Back and a new Calculate keep them.
  const [planEvents, dispatchPlan] = usePlanEvents();
  // What the schedule adds to the shared summary: read when Share is pressed, so a change on the
  // schedule repaints the schedule alone.
  const plan = useRef<PlanResult>();
  const onPlan = useCallback((next: PlanResult | undefined) => {
    plan.current = next;
  }, []);

  // A plan link fills the fields and the events and says what it left out; Calculate stays the
  // user's, through the reward gate as ever.
  const [linkNotice, setLinkNotice] = useState<string>();
  useOpeningPlanLink(linkLoanTypes, (opened) => {
    const country = opened.country ?? selectedCountry;
    if (country.countryCode !== selectedCountry.countryCode) handleCurrencySelect(country);
    fill(fieldsFromLink(opened, country), country);
    dispatchPlan({
      type: 'replace',
      events: opened.events,
      firstEmi: opened.firstEmi ?? planEvents.firstEmi,
    });
    setLinkNotice(opened.notice);
  });

  // The plan as it stands, for its link: the calculated loan in the country now selected.
  const linkPlan = ({ loan, terms }: EmiResult): LinkPlan => ({
    terms: {
      ...terms,
      countryCode: selectedCountry.countryCode,
      loan,
      firstEmi: planEvents.firstEmi,
    },
    events: planEvents.events,
  });
  const linkBase = planLinkBase(platform);
  // The page's address carries the plan once calculated, so a reload or a bookmark opens it
  // again (through the introduction and Calculate, as any link does).
  const fragment =
    result && !platform.isNativeApp() ? planLinkFragment(linkPlan(result)) : undefined;
  useEffect(() => {
    if (!fragment) return;
    const { pathname, search } = window.location;
    window.history.replaceState(window.history.state, '', `${pathname}${search}${fragment}`);
  }, [fragment]);

  const money = (cents: bigint) => formatCents(cents, currencyCode);
  return {
    aboveFields: linkNotice && <MessageLine text={linkNotice} />,
    onResult: ({ loan }) => {
      setLinkNotice(undefined);
      dispatchPlan({ type: 'fit', months: loan.months });
    },
    sharedLines: (shown) => {
      // The schedule works its plan out when idle; a press before that works it here.
      const current =
        plan.current ??
        (planEvents.events.length > 0 ? computePlan(shown.loan, planEvents.events) : undefined);
      const changes = current
        ? planChangesLines(current, shown.figures.cents.totalInterest, money, planEvents.firstEmi)
        : [];
      const link =
        linkBase === undefined
          ? []
          : ['', `Open this plan: ${planLinkUrl(linkBase, linkPlan(shown))}`];
      return [...changes, ...link];
    },
    belowShare: (shown) => (
      <>
        <CopyLinkButton plan={() => linkPlan(shown)} />
        <RepaymentSchedule
          loan={shown.loan}
          summaryInterest={shown.figures.cents.totalInterest}
          events={planEvents}
          dispatch={dispatchPlan}
          onPlan={onPlan}
          terms={shown.terms}
        />
      </>
    ),
  };
}
