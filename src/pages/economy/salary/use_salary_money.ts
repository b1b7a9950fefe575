// How the salary screens write money: the number as the device's language writes it, the
// currency that of the region in the host's culture code.

import { useState } from 'react';
import { QorNumber } from '../../../extensions/number_extension';
import { currencyOfCultureCode } from '../../../utils/locale_util';
import { NativeUtil } from '../../../utils/native_util';
import type { Place } from '../../../utils/place';
import { useAfterFirstFrame } from '../../../utils/use_after_first_frame';

export type FormatMoney = (amount: number) => string;

/** Writes amounts in `currency`, or as bare numbers when the region's currency is not known. */
export function moneyFormatter(currency: string | undefined): FormatMoney {
  return (amount) => QorNumber.toMoneyStr(amount, currency);
}

/**
 * Asks the host for its culture code once, after the first frame; until it answers there is
 * no formatter, so that no amount is ever shown in a currency that is then replaced.
 */
export function useSalaryMoney(place: Place): FormatMoney | undefined {
  const [format, setFormat] = useState<FormatMoney>();
  useAfterFirstFrame(() => {
    void NativeUtil.getCultureCode().then((cultureCode) => {
      if (place.mounted) setFormat(() => moneyFormatter(currencyOfCultureCode(cultureCode)));
    });
  });
  return format;
}
