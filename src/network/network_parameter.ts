import { QorDateTime } from '../extensions/datetime_extension';

const cdataEnd = ']]>';

/** Marks a value that this file built as markup (a CDATA section); nothing outside can pass it. */
const markup = Symbol('markup');

/** `text` as XML character data: the three signs that could end it or start markup, escaped. */
function escapeXmlText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/** Decimal digits of an integer, with a minus sign for negatives; fractions are cut off. */
function integerText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  return BigInt(Math.trunc(value)).toString();
}

/**
 * One named value of a request: `name` is the XML element, `value` its content exactly as
 * it goes into the envelope. The plain constructor takes a text and escapes it, so that no
 * value (the host's culture code and version included) can add markup to the envelope.
 * Booleans are sent as "1" and "0" with the plain constructor.
 */
export class NetworkParameter {
  readonly value: string;

  constructor(
    readonly name: string,
    value: string,
    kind?: typeof markup,
  ) {
    this.value = kind === markup ? value : escapeXmlText(value);
  }

  /**
   * Free text inside CDATA. A "]]>" in the text would end the section early, so the text is
   * split right after its "]]" and continues in a second section: the reader joins them back.
   */
  static string(name: string, text: string): NetworkParameter {
    const sections = text.split(cdataEnd).join(']]' + cdataEnd + '<![CDATA[' + '>');
    return new NetworkParameter(name, '<![CDATA[' + sections + cdataEnd, markup);
  }

  static int(name: string, value: number): NetworkParameter {
    return new NetworkParameter(name, integerText(value));
  }

  /** "yyyy-MM-dd". */
  static date(name: string, date: Date): NetworkParameter {
    return new NetworkParameter(name, QorDateTime.toDateStr(date));
  }

  /** "yyyy-MM-dd'T'HH:mm:ss". */
  static dateTime(name: string, date: Date): NetworkParameter {
    return new NetworkParameter(name, QorDateTime.toDateTimeStr(date));
  }

  /** "3,17,42"; an empty list gives the empty text. */
  static stringListInt(name: string, values: readonly number[]): NetworkParameter {
    return new NetworkParameter(name, values.map(integerText).join(','));
  }
}
