// The plan writes rates as every screen does.
export { rateNumberText, ratePercentText } from '../format/rates';
