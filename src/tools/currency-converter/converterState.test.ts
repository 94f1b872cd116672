/*
 * Replays lists of actions through the reducer and compares only the part of the state a case is
 * about. The results cases build on the same three picks and the same Convert, then add what
 * should hide, shrink or clear the results. The dialog case goes on from a failed state instead of
 * the start. No state passes from one test to another.
 */
import { describe, expect, it } from 'vitest';
import { COUNTRIES, type Country } from '../../data/countries';
import {
  type ConverterAction,
  CONVERTER_START,
  converterReducer,
  type ConverterState,
} from './converterState';

const country = (code: string): Country => COUNTRIES.find((c) => c.countryCode === code)!;
/**
 * The cast promises four countries, so it has to be kept in step with the list of codes by hand.
 */
const [US, IN, ES, PT] = ['US', 'IN', 'ES', 'PT'].map(country) as [
  Country,
  Country,
  Country,
  Country,
];

const run = (...actions: ConverterAction[]): ConverterState =>
  actions.reduce(converterReducer, CONVERTER_START);
/**
 * Results are keyed by currency code, while targets are told apart by country code: removing IN
 * has to drop INR.
 */
const converted = { type: 'converted', results: { INR: '85.42', EUR: '0.96' } } as const;
const picked = [
  { type: 'pickFrom', country: US },
  { type: 'pickTo', country: IN },
  { type: 'pickTo', country: ES },
] as const;

describe('the converter results', () => {
  // The second Convert in the third row carries no results, so the earlier ones must survive the
  // To pick. The From row picks US again: even an unchanged country clears them.
  it.each<[string, ConverterAction[], ConverterState['conversion']]>([
    ['none before a Convert', [...picked], { kind: 'none' }],
    ['shown after one', [...picked, converted], { kind: 'shown', results: converted.results }],
    [
      'hidden by a To pick, and shown again by a Convert without rates',
      [...picked, converted, { type: 'pickTo', country: PT }, { type: 'converted' }],
      { kind: 'shown', results: converted.results },
    ],
    [
      'gone after a From pick',
      [...picked, converted, { type: 'pickFrom', country: US }],
      { kind: 'none' },
    ],
    [
      'without the entry of the target whose × was pressed, and only that one',
      [...picked, converted, { type: 'removeTarget', country: IN }],
      { kind: 'shown', results: { EUR: '0.96' } },
    ],
    [
      'none once the last entry goes',
      [
        ...picked,
        converted,
        { type: 'removeTarget', country: IN },
        { type: 'removeTarget', country: ES },
      ],
      { kind: 'none' },
    ],
    [
      'none after a Convert with no rate for any target',
      [...picked, { type: 'converted', results: {} }],
      { kind: 'none' },
    ],
  ])('are %s', (_name, actions, conversion) => {
    expect(run(...actions).conversion).toEqual(conversion);
  });

  it('keeps the targets in order, removing only the one named', () => {
    // ES is the middle of the three targets, so the outcome shows both that its neighbours stay
    // and that their order holds.
    const state = run(
      ...picked,
      { type: 'pickTo', country: PT },
      { type: 'removeTarget', country: ES },
    );
    expect(state.targets).toEqual([IN, PT]);
  });
});

describe('the error dialog', () => {
  it('opens with the request message, closes, and stays closed through the next request', () => {
    const failed = run(
      { type: 'requestStarted' },
      { type: 'requestEnded', error: 'Quota reached' },
    );
    expect(failed.error).toEqual({ open: true, message: 'Quota reached' });
    expect(failed.isLoading).toBe(false);
    const retried = [
      { type: 'closeError' },
      { type: 'requestStarted' },
      { type: 'requestEnded', error: null },
    ] as const;
    // A message left beside the closed flag would fail this comparison too.
    expect(retried.reduce<ConverterState>(converterReducer, failed).error).toEqual({ open: false });
  });
});
