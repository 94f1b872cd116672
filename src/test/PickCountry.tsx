import { useSelectedCountry } from '../currency/CurrencyProvider';
import { COUNTRIES } from '../data/countries';

/** Stands in for the global selector above a screen: "Pick IN" picks India through the context. */
export function PickCountry({ code }: { code: string }) {
  const { handleCurrencySelect } = useSelectedCountry();
  const country = COUNTRIES.find((c) => c.countryCode === code)!;
  return (
    <button type="button" onClick={() => handleCurrencySelect(country)}>
      Pick {code}
    </button>
  );
}
