/** One amount line of a salary specification. */
export class TimePeriodRow {
  constructor(
    readonly label: string,
    /** A CSS colour. */
    readonly amountColor: string,
    readonly amount: number,
  ) {}
}
