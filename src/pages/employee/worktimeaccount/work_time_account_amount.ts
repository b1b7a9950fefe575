import { LocaleUtil } from '../../../utils/locale_util';

const formats = new Map<string, Intl.NumberFormat>();

/**
 * An option's amount grouped as the user's language writes numbers, two decimals,
 * followed by the option's own currency. The language's currency symbol is left out:
 * the amount is in the option's currency, whatever the user's language.
 */
export function amountInCurrency(value: number, currency: string): string {
  const language = LocaleUtil.languageCode();
  let format = formats.get(language);
  if (!format) {
    format = new Intl.NumberFormat(language, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    formats.set(language, format);
  }
  return currency === '' ? format.format(value) : `${format.format(value)} ${currency}`;
}
