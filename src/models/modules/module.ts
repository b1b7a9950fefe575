/** One of the host's modules with its counter (0 for none). */
export class Module {
  constructor(
    public moduleId: number,
    public count: number,
  ) {}
}
