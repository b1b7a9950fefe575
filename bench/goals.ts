// The bench's goals: each is a named limit on one figure, checked by `npm run bench -- --check`.

export interface Goal {
  /** What is measured, as the summary and the README name it. */
  name: string;
  /** The limit in words, such as "< 50 ms". */
  limit: string;
  /** The measured figure in words, such as "31 ms"; "not measured" when the step failed. */
  figure: string;
  met: boolean;
  /** Why a goal could not be measured, or what else the reader should know. */
  note?: string;
}

/** Figures as the tables print them: whole numbers from 10 up, one decimal below, two below 1. */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const magnitude = Math.abs(value);
  const digits = magnitude === 0 || magnitude >= 10 ? 0 : magnitude >= 1 ? 1 : 2;
  return value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });
}

const withUnit = (value: number, unit: string) =>
  unit ? `${formatNumber(value)} ${unit}` : formatNumber(value);

/** A goal met when `figure` is below `limit` (a figure that could not be read misses it). */
export function under(name: string, figure: number, limit: number, unit = 'ms'): Goal {
  return { name, limit: `< ${withUnit(limit, unit)}`, figure: withUnit(figure, unit), met: figure < limit };
}

/** A goal met when `figure` is at most `limit`. */
export function atMost(name: string, figure: number, limit: number, unit = 'ms'): Goal {
  return { name, limit: `≤ ${withUnit(limit, unit)}`, figure: withUnit(figure, unit), met: figure <= limit };
}

/** A goal whose step did not get as far as its figure: missed, with the reason. */
export function notMeasured(name: string, limit: string, reason: string): Goal {
  return { name, limit, figure: 'not measured', met: false, note: reason };
}

/** The best (lowest) of several runs' figures. */
export function best(values: readonly number[]): number {
  return values.length ? Math.min(...values) : Number.NaN;
}
