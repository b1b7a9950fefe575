import { LocaleUtil } from '../utils/locale_util';

const formats = new Map<string, Intl.NumberFormat>();

function moneyFormat(language: string, currency: string | undefined): Intl.NumberFormat {
  const key = `${language} ${currency ?? ''}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(language, {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
      // The language's own sign for the currency: "kr" for SEK in Swedish, "SEK" in Finnish,
      // where "kr" could be any of three crowns.
      ...(currency === undefined ? {} : { style: 'currency', currency, currencyDisplay: 'symbol' }),
    });
    formats.set(key, format);
  }
  return format;
}

/** Number helpers. */
export const QorNumber = {
  /**
   * `amount` with two decimals, grouped and signed as the language in force writes money,
   * in `currency` (an ISO code such as "SEK"); without a currency sign when none is given.
   * Swedish writes 25074.08 SEK as "25 074,08 kr", English as "SEK 25,074.08".
   */
  toMoneyStr(amount: number, currency: string | undefined): string {
    return moneyFormat(LocaleUtil.languageCode(), currency).format(amount).trim();
  },
};
