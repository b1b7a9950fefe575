// How the salary screens write money: the number as the device's language writes it, the
// currency that of the region in the host's culture code.

import { useMemo, useState } from 'react';
import { moneyFormatter, type FormatMoney } from '../payroll_rules';

/**
 * The money format, which a screen's first load completes with the host's culture code. Until
 * then there is none, so that no amount is ever shown in a currency that is then replaced.
 */
export function useSalaryMoney(): {
  formatMoney: FormatMoney | undefined;
  setCultureCode: (cultureCode: string) => void;
} {
  const [cultureCode, setCultureCode] = useState<string>();
  const formatMoney = useMemo(
    () => (cultureCode === undefined ? undefined : moneyFormatter(cultureCode)),
    [cultureCode],
  );
  return { formatMoney, setCultureCode };
}
