import { LocaleUtil } from './locale_util';
import type { LanguageCode } from '../localization/language';

const integerPattern = /^([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))$/;
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

// Each language shows amounts in its own country's currency.
const currencyOfLanguage: Record<LanguageCode, string> = {
  en: 'USD',
  sv: 'SEK',
  nb: 'NOK',
  fi: 'EUR',
};

const currencyFormats = new Map<LanguageCode, Intl.NumberFormat>();

function currencyFormat(code: LanguageCode): Intl.NumberFormat {
  let format = currencyFormats.get(code);
  if (!format) {
    format = new Intl.NumberFormat(code, {
      style: 'currency',
      currency: currencyOfLanguage[code],
      // The short local symbol ("kr", "€", "$") rather than an ISO code.
      currencyDisplay: 'narrowSymbol',
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
    currencyFormats.set(code, format);
  }
  return format;
}

/** Tolerant readers of texts from the host and the service; they never throw. */
export const StringUtil = {
  /**
   * An integer in decimal ("-42") or hexadecimal after "0x" ("0x1F"), blanks around it
   * ignored. Anything else, and a value beyond the safe integer range, gives 0.
   */
  intValue(text: string | null | undefined): number {
    return StringUtil.intValueNullable(text) ?? 0;
  },

  /** As `intValue`, but undefined for a text that is not an integer (strict readers). */
  intValueNullable(text: string | null | undefined): number | undefined {
    const match = integerPattern.exec((text ?? '').trim());
    if (!match) return undefined;
    const [, sign, decimal, hex] = match;
    const magnitude = decimal !== undefined ? Number(decimal) : parseInt(hex, 16);
    if (!Number.isSafeInteger(magnitude)) return undefined;
    return sign === '-' ? 0 - magnitude : magnitude;
  },

  /** True only for "1" and "true" in any letter case (blanks are not trimmed). */
  boolValue(text: string | null | undefined): boolean {
    return text === '1' || text?.toLowerCase() === 'true';
  },

  /**
   * A decimal number with a point and an optional exponent ("-1.5e3"), blanks around it
   * ignored. A decimal comma, "Infinity", "NaN" and values too large to hold give 0.
   */
  doubleValue(text: string | null | undefined): number {
    const trimmed = (text ?? '').trim();
    if (!decimalPattern.test(trimmed)) return 0;
    const value = Number(trimmed);
    return Number.isFinite(value) ? value : 0;
  },

  /** The amount in the currency format of the language in force, two decimals. */
  doubleToStringGrouped(amount: number): string {
    return currencyFormat(LocaleUtil.languageCode()).format(amount).trim();
  },

  /**
   * A value that is already a percentage, with one decimal and a decimal comma in every
   * language: 12.5 gives "12,5 %". Not multiplied by 100, no grouping.
   */
  doubleToPercent(value: number): string {
    return `${value.toFixed(1)} %`.replaceAll('.', ',');
  },

  /**
   * Each pair as key, "=" and value, both percent-encoded as a URI component (UTF-8; all but
   * letters, digits and - _ . ! ~ * ' ( ) encoded), joined by "&", in the map's order. A lone
   * surrogate, which has no UTF-8 form, is sent as U+FFFD instead of failing.
   */
  encodeQueryParameters(parameters: ReadonlyMap<string, string>): string {
    const encode = (text: string) => encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
    return [...parameters].map(([key, value]) => `${encode(key)}=${encode(value)}`).join('&');
  },
};
