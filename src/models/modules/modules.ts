import { Module } from './module';

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The host's modules in the host's order. */
export class Modules {
  constructor(public list: Module[] = []) {}

  /**
   * Reads the host's JSON text: an object whose "Modules" lists objects with the
   * integers "Id" and "Count" (an integer "Pos" is accepted and ignored). Throws
   * when the text cannot be read, so that the caller can log it and use no modules.
   */
  static fromHostJson(text: string): Modules {
    const value: unknown = JSON.parse(text);
    const entries = (value as { Modules?: unknown } | null)?.Modules;
    if (!Array.isArray(entries)) throw new Error('Modules is not a list');
    return new Modules(
      entries.map((entry: unknown) => {
        const { Id, Count, Pos } = (entry ?? {}) as Record<string, unknown>;
        if (!isInteger(Id) || !isInteger(Count) || (Pos !== undefined && !isInteger(Pos))) {
          throw new Error('Module entry is not readable');
        }
        return new Module(Id, Count);
      }),
    );
  }
}
