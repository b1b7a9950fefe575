// The page half of the benchmarks: each registers a function that the runner calls
// through page.evaluate by name.

export type PageBenchmark = (options: unknown) => Promise<unknown>;

declare global {
  interface Window {
    benchPage?: Record<string, PageBenchmark>;
    benchPageReady?: boolean;
  }
}

export function registerPageBenchmark(name: string, run: PageBenchmark): void {
  window.benchPage ??= {};
  window.benchPage[name] = run;
}
