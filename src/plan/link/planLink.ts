// A loan plan in a link's fragment, short and readable, and read back with what it left out:
//
//   #plan=1&country=IN&loan=home&amount=5000000&rate=8.5&tenure=20y&first=2027-02
//     &rev=60:9.5:keep-tenure&pay=36:200000:reduce-tenure&every=month:13-120:5000:reduce-emi
//
// `plan=` gives the version of the form. A later version may add keys; this one skips keys it
// does not know, so such a link still opens with what this version reads.
import type { Country } from '../../data/countries';
import { type Amount, centsToText, typedCents } from '../../money/cents';
import { kindOf } from '../events/registry';
import { monthInputText, type YearMonth } from '../planDates';
import { type PlanTerms, type TenureUnit } from '../planTerms';
import type { EventKind, NewEvent, PaymentMode, PlanEvent, RevisionMode } from '../planTypes';
import { rateNumberText } from '../../format/rates';
import { holdsPlanLink } from './openingLink';

export const PLAN_LINK_VERSION = 1;

/** The longest fragment read: far more than a plan of a hundred changes needs. */
export const MAX_LINK_CHARS = 8000;

/** The events a link may carry. */
export const MAX_LINK_EVENTS = 300;

/** A plan as a link carries it: the loan's terms and its events. */
export interface LinkPlan {
  terms: Pick<PlanTerms, 'countryCode' | 'loanType' | 'loan' | 'tenure' | 'firstEmi'>;
  events: readonly (NewEvent | PlanEvent)[];
}

/** The two choices of each kind, as a link spells them. */
const REVISION_MODES: Record<RevisionMode, string> = {
  keepEmi: 'keep-emi',
  keepTenure: 'keep-tenure',
};
const PAYMENT_MODES: Record<PaymentMode, string> = {
  reduceTenure: 'reduce-tenure',
  reduceEmi: 'reduce-emi',
};

const MONTH = /^[1-9]\d{0,3}$/;
const AMOUNT = /^\d{1,30}(\.\d{1,2})?$/;
const RATE = /^\d{1,3}(\.\d{1,12})?$/;

/** An amount as a plain decimal to the cent: "5000000", "2500.5" (no exponent, no grouping). */
function decimalText(amount: Amount): string {
  return centsToText(typedCents(amount))
    .replace(/\.00$/, '')
    .replace(/(\.\d)0$/, '$1');
}

/** The address of a plan: `base` (the web app's, ending in "/") with the plan in its fragment. */
export function planLinkUrl(base: string, plan: LinkPlan): string {
  return `${base}${planLinkFragment(plan)}`;
}

const keyOf = <T extends string>(table: Record<T, string>, text: string | undefined) =>
  (Object.keys(table) as T[]).find((key) => table[key] === text);

/** How each kind of event is written in a link and read from one, by the key it goes under. */
interface LinkKind {
  key: string;
  write: (event: NewEvent) => string;
  /** The event a value spells, before the plan's own checks; undefined when it is garbled. */
  read: (value: string) => NewEvent | undefined;
}

const LINK_KINDS: Record<EventKind, LinkKind> = {
  revision: {
    key: 'rev',
    write: (e) =>
      e.kind === 'revision'
        ? `${e.month}:${rateNumberText(e.annualRatePct)}:${REVISION_MODES[e.mode]}`
        : '',
    read(value) {
      const [month, rate, modeText, ...rest] = value.split(':');
      const mode = keyOf(REVISION_MODES, modeText);
      if (rest.length || !MONTH.test(month!) || !RATE.test(rate ?? '') || !mode) return undefined;
      return { kind: 'revision', month: Number(month), annualRatePct: Number(rate), mode };
    },
  },
  partPayment: {
    key: 'pay',
    write: (e) =>
      e.kind === 'partPayment'
        ? `${e.month}:${decimalText(e.amount)}:${PAYMENT_MODES[e.mode]}`
        : '',
    read(value) {
      const [month, amount, modeText, ...rest] = value.split(':');
      const mode = keyOf(PAYMENT_MODES, modeText);
      if (rest.length || !MONTH.test(month!) || !AMOUNT.test(amount ?? '') || !mode)
        return undefined;
      return { kind: 'partPayment', month: Number(month), amount: Number(amount), mode };
    },
  },
  recurring: {
    key: 'every',
    write: (e) =>
      e.kind === 'recurring'
        ? `${e.every}:${e.month}${e.untilMonth === undefined ? '' : `-${e.untilMonth}`}:${decimalText(e.amount)}:${PAYMENT_MODES[e.mode]}`
        : '',
    read(value) {
      const [every, months, amount, modeText, ...rest] = value.split(':');
      const [from, until, ...more] = (months ?? '').split('-');
      const mode = keyOf(PAYMENT_MODES, modeText);
      const valid =
        !rest.length &&
        !more.length &&
        (every === 'month' || every === 'year') &&
        MONTH.test(from!) &&
        (until === undefined || MONTH.test(until)) &&
        AMOUNT.test(amount ?? '') &&
        mode;
      if (!valid) return undefined;
      return {
        kind: 'recurring',
        every,
        month: Number(from),
        untilMonth: until === undefined ? undefined : Number(until),
        amount: Number(amount),
        mode,
      };
    },
  },
};

/** "home" for "Home Loan", "other" for "Other Loans": a loan type as a link spells it. */
export function loanTypeKey(loanType: string): string {
  return loanType
    .toLowerCase()
    .replace(/\s+loans?$/, '')
    .replace(/[^a-z]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The link's fragment for a plan: "#plan=1&country=…". */
export function planLinkFragment({ terms, events }: LinkPlan): string {
  const tenure = `${terms.tenure.value}${terms.tenure.unit === 'yearly' ? 'y' : 'm'}`;
  const parts = [
    `plan=${PLAN_LINK_VERSION}`,
    `country=${terms.countryCode}`,
    `loan=${loanTypeKey(terms.loanType)}`,
    `amount=${decimalText(terms.loan.principal)}`,
    `rate=${rateNumberText(terms.loan.annualRatePct)}`,
    `tenure=${tenure}`,
    `first=${monthInputText(terms.firstEmi)}`,
    ...events.map((event) => {
      const kind = LINK_KINDS[event.kind];
      return `${kind.key}=${kind.write(event)}`;
    }),
  ];
  return `#${parts.join('&')}`;
}

/** What a link opened: the fields it fills, the events it adds, and what it left out. */
export interface OpenedPlan {
  country?: Country;
  loanType?: string;
  /** Field texts, each only where the link held a valid one. */
  amountText?: string;
  rateText?: string;
  tenure?: { text: string; unit: TenureUnit };
  firstEmi?: YearMonth;
  events: NewEvent[];
  /** One short line naming what was left out; undefined when nothing was. */
  notice?: string;
}

export interface LinkCatalogue {
  findCountry: (code: string) => Country | undefined;
  /** The country a link without a known one opens on. */
  defaultCountry: Country;
  /** The loan types the screen offers in a country (its categories and the others card). */
  loanTypes: (country: Country) => readonly string[];
}

/** The highest amount, rate and tenure a link fills in: beyond them, no real loan. */
const MAX_TENURE_MONTHS = 1200;

function readTenure(text: string | undefined): OpenedPlan['tenure'] {
  const match = /^([1-9]\d{0,3})([ym])$/.exec(text ?? '');
  if (!match) return undefined;
  const value = Number(match[1]);
  const unit: TenureUnit = match[2] === 'y' ? 'yearly' : 'monthly';
  if ((unit === 'yearly' ? value * 12 : value) > MAX_TENURE_MONTHS) return undefined;
  return { text: String(value), unit };
}

function readMonth(text: string | undefined): YearMonth | undefined {
  const match = /^(\d{4})-(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  return year >= 1900 && year <= 2200 && month >= 1 && month <= 12 ? { year, month } : undefined;
}

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** "a, b and c". */
function listText(items: readonly string[]): string {
  return items.length <= 1
    ? (items[0] ?? '')
    : `${items.slice(0, -1).join(', ')} and ${items.at(-1)}`;
}

/**
 * Reads a plan from an address's fragment ("#plan=1&…"); undefined when it holds none. Every
 * value is checked as the screen's own fields and forms check it; what fails is left out, named
 * in the notice, and never filled in. A fragment past `MAX_LINK_CHARS` is read no further than
 * the last whole value before it.
 */
export function readPlanLink(fragment: string, catalogue: LinkCatalogue): OpenedPlan | undefined {
  if (!holdsPlanLink(fragment)) return undefined;
  const tooLong = fragment.length > MAX_LINK_CHARS;
  let text = fragment.slice(1);
  if (tooLong) text = text.slice(0, MAX_LINK_CHARS).replace(/&[^&]*$/, '');

  const values = new Map<string, string>();
  const eventValues: { kind: EventKind; value: string }[] = [];
  const kindByKey = new Map(
    (Object.keys(LINK_KINDS) as EventKind[]).map((kind) => [LINK_KINDS[kind].key, kind]),
  );
  for (const part of text.split('&')) {
    const at = part.indexOf('=');
    if (at < 1) continue;
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(part.slice(0, at));
      value = decodeURIComponent(part.slice(at + 1));
    } catch {
      continue;
    }
    const kind = kindByKey.get(key);
    if (kind) eventValues.push({ kind, value });
    else if (!values.has(key)) values.set(key, value);
  }

  const left: string[] = [];
  const opened: OpenedPlan = { events: [] };

  const countryCode = values.get('country') ?? '';
  opened.country = /^[A-Z]{2}$/.test(countryCode) ? catalogue.findCountry(countryCode) : undefined;
  if (!opened.country) left.push('the country');

  const loanKey = values.get('loan');
  if (loanKey !== undefined) {
    opened.loanType = catalogue
      .loanTypes(opened.country ?? catalogue.defaultCountry)
      .find((loanType) => loanTypeKey(loanType) === loanKey);
  }
  if (!opened.loanType) left.push('the loan type');

  const amount = values.get('amount') ?? '';
  if (AMOUNT.test(amount) && Number(amount) > 0)
    opened.amountText = amount.replace(/^0+(?=\d)/, '');
  else left.push('the loan amount');

  const rate = values.get('rate') ?? '';
  if (RATE.test(rate) && Number(rate) > 0 && Number(rate) <= 100) {
    opened.rateText = rate.replace(/^0+(?=\d)/, '');
  } else left.push('the interest rate');

  opened.tenure = readTenure(values.get('tenure'));
  if (!opened.tenure) left.push('the tenure');

  opened.firstEmi = readMonth(values.get('first'));
  if (!opened.firstEmi) left.push('the first EMI month');

  // Each event is checked by its kind's own form, against the loan the link fills in. Its months
  // are numbers, so the first EMI's month only stands in where the link lacks one.
  const months = opened.tenure
    ? Number(opened.tenure.text) * (opened.tenure.unit === 'yearly' ? 12 : 1)
    : 0;
  let dropped = 0;
  const accepted: PlanEvent[] = [];
  for (const { kind, value } of eventValues) {
    const event = accepted.length < MAX_LINK_EVENTS ? LINK_KINDS[kind].read(value) : undefined;
    const module = kindOf(kind);
    const entry =
      event && months > 0
        ? module.read(
            module.values({ ...event, id: 0 } as PlanEvent),
            { lastMonth: months, firstEmi: opened.firstEmi ?? { year: 2000, month: 1 } },
            accepted,
          )
        : undefined;
    if (entry?.kind === 'valid') {
      accepted.push({ ...entry.event, id: accepted.length + 1 } as PlanEvent);
      opened.events.push(entry.event);
    } else dropped += 1;
  }
  if (dropped > 0) left.push(plural(dropped, 'change', 'changes'));
  if (tooLong) left.push('the rest of the link, which is too long');

  if (left.length > 0) opened.notice = `Left out of this link: ${listText(left)}.`;
  return opened;
}
