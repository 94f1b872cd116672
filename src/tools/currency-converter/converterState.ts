import type { Country } from '../../data/countries';
import type { ConversionResults } from './conversion';

export type ListType = 'From' | 'To';

/**
 * The last Convert's results: none, or at least one entry, shown or hidden by a To pick until
 * the next Convert shows them again.
 */
export type ConversionView =
  { kind: 'none' } | { kind: 'shown' | 'hidden'; results: ConversionResults };

/** The service error dialog: closed, or open with the failed request's message. */
export type ErrorDialog = { open: false } | { open: true; message: string };

const NO_RESULTS: ConversionView = { kind: 'none' };

/** A view of `results`, none when they hold no entry. */
function viewOf(kind: 'shown' | 'hidden', results: ConversionResults): ConversionView {
  return Object.keys(results).length > 0 ? { kind, results } : NO_RESULTS;
}

/** The results of a view, empty for none. */
export function resultsOf(view: ConversionView): ConversionResults {
  return view.kind === 'none' ? {} : view.results;
}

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
  conversion: ConversionView;
  search: Readonly<Record<ListType, string>>;
  open: Readonly<Record<ListType, boolean>>;
  /** On while a rate request or the reward video is under way. */
  isLoading: boolean;
  error: ErrorDialog;
}

export const CONVERTER_START: ConverterState = {
  fromCountry: null,
  fromPicks: 0,
  toCountry: null,
  targets: [],
  amountField: '1',
  conversion: NO_RESULTS,
  search: { From: '', To: '' },
  open: { From: false, To: false },
  isLoading: false,
  error: { open: false },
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
        conversion: NO_RESULTS,
      };
    case 'pickTo': {
      const { country } = action;
      const known = state.targets.some((t) => t.countryCode === country.countryCode);
      return {
        ...state,
        conversion:
          state.conversion.kind === 'none'
            ? NO_RESULTS
            : viewOf('hidden', state.conversion.results),
        toCountry: country,
        targets: known ? state.targets : [...state.targets, country],
      };
    }
    case 'removeTarget': {
      const { countryCode, currencyCode } = action.country;
      const { conversion } = state;
      const results = { ...resultsOf(conversion) };
      delete results[currencyCode];
      return {
        ...state,
        targets: state.targets.filter((t) => t.countryCode !== countryCode),
        conversion: conversion.kind === 'none' ? NO_RESULTS : viewOf(conversion.kind, results),
      };
    }
    case 'editAmount':
      return { ...state, amountField: action.text };
    case 'converted':
      return {
        ...state,
        conversion: viewOf('shown', action.results ?? resultsOf(state.conversion)),
      };
    case 'search':
      return { ...state, search: { ...state.search, [action.list]: action.text } };
    case 'openList':
      return { ...state, open: { ...state.open, [action.list]: action.open } };
    case 'busy':
      return { ...state, isLoading: action.on };
    case 'requestStarted':
      return { ...state, isLoading: true };
    case 'requestEnded':
      return action.error === null
        ? { ...state, isLoading: false }
        : { ...state, isLoading: false, error: { open: true, message: action.error } };
    case 'closeError':
      return { ...state, error: { open: false } };
  }
}
