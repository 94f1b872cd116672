import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { useRewardGate } from '../../ads/useRewardGate';
import { useRates } from '../../currency/CurrencyProvider';
import { type ExchangeSettings, fetchExchangeRates } from '../../currency/exchangeRates';
import { earlierRateDay, isStoredToday } from '../../currency/rateCache';
import { useCatalogue } from '../../currency/useCatalogue';
import type { Country } from '../../data/countries';
import { formatDate } from '../../format/dates';
import { leadingDecimal } from '../../format/numbers';
import { ZERO } from '../../money/exact';
import { usePlatform } from '../../platform';
import { convertAmounts, resultsText } from './conversion';
import { CONVERTER_START, converterReducer, type ListType, resultsOf } from './converterState';
import { CONVERTER_REWARD_TEXTS } from './rewardTexts';

/**
 * The converter's state and what its controls do: the picks, the amount, the rate requests of
 * the From currency, Convert through the reward gate and the copied results.
 */
export function useConverter(exchangeSettings: Partial<ExchangeSettings> | undefined) {
  const platform = usePlatform();
  const { updateRates, getRates, areRatesFresh, globalRates } = useRates();
  const [state, dispatch] = useReducer(converterReducer, CONVERTER_START);
  const { fromCountry, targets, search, fromPicks } = state;
  const results = resultsOf(state.conversion);

  // The decimal the field spells, so the heading, the results and the copy show what was typed.
  const amount = leadingDecimal(state.amountField) ?? ZERO;
  const fromCode = fromCountry?.currencyCode;
  const rates = fromCode ? getRates(fromCode) : undefined;

  const settingsRef = useRef(exchangeSettings);
  settingsRef.current = exchangeSettings;
  const fetchRates = useCallback(
    async (base: string) => {
      // Today's rates are served from the cache without a request, and so without the overlay.
      const requesting = !areRatesFresh(base);
      if (requesting) dispatch({ type: 'requestStarted' });
      const outcome = await fetchExchangeRates(
        base,
        { areRatesFresh, updateRates },
        settingsRef.current,
      );
      if (requesting) {
        dispatch({
          type: 'requestEnded',
          error: outcome.kind === 'failed' ? outcome.message : null,
        });
      }
    },
    [areRatesFresh, updateRates],
  );

  // On every pick of a From country, and again whenever the From currency's rates change: right
  // after they are stored this only logs that the cache serves them. That holds for an answer
  // that left some rates unusable too: it is asked for again at the next pick, not at once.
  const picksAsked = useRef(fromPicks);
  const cache = useRef(globalRates);
  cache.current = globalRates;
  useEffect(() => {
    if (!fromCode) return;
    const picked = picksAsked.current !== fromPicks;
    picksAsked.current = fromPicks;
    if (!picked && isStoredToday(cache.current, fromCode, new Date())) {
      console.log(`Using cached rates for ${fromCode}`);
      return;
    }
    void fetchRates(fromCode);
  }, [fromCode, fromPicks, rates, fetchRates]);

  /** The date text of each target rate that is older than the last answer, by currency code. */
  const earlierRateDates: Record<string, string> = {};
  if (fromCode) {
    for (const { currencyCode } of targets) {
      const day = earlierRateDay(globalRates, fromCode, currencyCode);
      if (day)
        earlierRateDates[currencyCode] = formatDate(new Date(day.year, day.month - 1, day.day));
    }
  }

  const gate = useRewardGate(
    CONVERTER_REWARD_TEXTS,
    () => {
      const outcome = convertAmounts({ fromCountry, targets, amount, rates });
      if (outcome) dispatch({ type: 'converted', results: outcome.results });
    },
    {
      busy: {
        isLoading: state.isLoading,
        setIsLoading: (on: boolean) => dispatch({ type: 'busy', on }),
      },
    },
  );

  // Lower-cased, never trimmed: a search that ends in a blank keeps only names holding one.
  // The catalogue comes as the screen opens; until then the lists say it is on the way.
  const countries = useCatalogue();
  const { catalogue } = countries;
  const fromCountries = useMemo(
    () => catalogue?.filterCountries(search.From.toLowerCase()),
    [catalogue, search.From],
  );
  const toCountries = useMemo(
    () => catalogue?.filterCountries(search.To.toLowerCase()),
    [catalogue, search.To],
  );

  /** The text Copy Results writes and Share sends. */
  const copiedText = () =>
    fromCountry ? resultsText({ fromCountry, targets, amount, rates, results }) : '';

  const copyResults = async () => {
    if (!fromCountry || targets.length === 0) return;
    try {
      await platform.writeClipboard(copiedText());
    } catch (error) {
      console.error('Copy failed:', error);
      try {
        await platform.showNotice('Failed to copy results');
      } catch (noticeError) {
        console.error('Could not show a notice:', noticeError);
      }
    }
  };

  return {
    state,
    results,
    amount,
    rates,
    earlierRateDates,
    gate,
    lists: { From: fromCountries, To: toCountries } as Record<
      ListType,
      readonly Country[] | undefined
    >,
    countriesFailed: countries.failed,
    retryCountries: countries.retry,
    copiedText,
    copyResults,
    pickFrom: (country: Country) => dispatch({ type: 'pickFrom', country }),
    pickTo: (country: Country) => dispatch({ type: 'pickTo', country }),
    removeTarget: (country: Country) => dispatch({ type: 'removeTarget', country }),
    editAmount: (text: string) => dispatch({ type: 'editAmount', text }),
    setSearch: (list: ListType, text: string) => dispatch({ type: 'search', list, text }),
    setOpen: (list: ListType, open: boolean) => dispatch({ type: 'openList', list, open }),
    closeError: () => dispatch({ type: 'closeError' }),
    retry: () => {
      dispatch({ type: 'closeError' });
      if (fromCode) void fetchRates(fromCode);
    },
  };
}
