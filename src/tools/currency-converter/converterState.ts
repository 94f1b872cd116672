import type { Country } from '../../data/countries';
import type { ConversionResults } from './conversion';

export type ListType = 'From' | 'To';

/** Everything the converter screen holds for one visit. */
export interface ConverterState {
  fromCountry: Country | null;
  /**
   * How many times a From country was picked: every pick asks for its currency's rates again
   * (served from the cache when today's are there), so a failed request can be retried by
   * picking the country again, or another of the same currency.
   */
  fromPicks: number;
  /** The country last picked in the To list. */
  toCountry: Country | null;
  /** The targets in the order picked, no two with the same country code. */
  targets: readonly Country[];
  /** The amount field's text, as typed. */
  amountField: string;
  results: ConversionResults;
  showResults: boolean;
  search: Readonly<Record<ListType, string>>;
  open: Readonly<Record<ListType, boolean>>;
  /** On while a rate request or the reward video is under way. */
  isLoading: boolean;
  errorText: string | null;
  isErrorOpen: boolean;
}

export const CONVERTER_START: ConverterState = {
  fromCountry: null,
  fromPicks: 0,
  toCountry: null,
  targets: [],
  amountField: '1',
  results: {},
  showResults: false,
  search: { From: '', To: '' },
  open: { From: false, To: false },
  isLoading: false,
  errorText: null,
  isErrorOpen: false,
};

export type ConverterAction =
  | { type: 'pickFrom'; country: Country }
  | { type: 'pickTo'; country: Country }
  | { type: 'removeTarget'; country: Country }
  | { type: 'editAmount'; text: string }
  /** Convert ran: the results show, replaced when the From currency had rates. */
  | { type: 'converted'; results?: ConversionResults }
  | { type: 'search'; list: ListType; text: string }
  | { type: 'openList'; list: ListType; open: boolean }
  | { type: 'busy'; on: boolean }
  | { type: 'requestStarted' }
  /** A request ended; with an error, its message shows in the dialog. */
  | { type: 'requestEnded'; error: string | null }
  | { type: 'closeError' };

export function converterReducer(state: ConverterState, action: ConverterAction): ConverterState {
  switch (action.type) {
    case 'pickFrom':
      return {
        ...state,
        fromCountry: action.country,
        fromPicks: state.fromPicks + 1,
        results: {},
      };
    case 'pickTo': {
      const { country } = action;
      const known = state.targets.some((t) => t.countryCode === country.countryCode);
      return {
        ...state,
        showResults: false,
        toCountry: country,
        targets: known ? state.targets : [...state.targets, country],
      };
    }
    case 'removeTarget': {
      const { countryCode, currencyCode } = action.country;
      const results = { ...state.results };
      delete results[currencyCode];
      return {
        ...state,
        targets: state.targets.filter((t) => t.countryCode !== countryCode),
        results,
      };
    }
    case 'editAmount':
      return { ...state, amountField: action.text };
    case 'converted':
      return { ...state, showResults: true, results: action.results ?? state.results };
    case 'search':
      return { ...state, search: { ...state.search, [action.list]: action.text } };
    case 'openList':
      return { ...state, open: { ...state.open, [action.list]: action.open } };
    case 'busy':
      return { ...state, isLoading: action.on };
    case 'requestStarted':
      return { ...state, isLoading: true, errorText: null };
    case 'requestEnded':
      return action.error === null
        ? { ...state, isLoading: false }
        : { ...state, isLoading: false, errorText: action.error, isErrorOpen: true };
    case 'closeError':
      return { ...state, isErrorOpen: false };
  }
}
