/** A small id and name pair, the base of option rows. */
export class QorSmallObject {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}
