// Long lists are read and written in slices, with the main thread free between them, so
// that no single task keeps the screen from answering a tap.

/** How many entries one slice handles. */
export const SLICE_SIZE = 200;

/** Resolves in a new task, after whatever input and drawing is waiting. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/** `read` applied to each item in order, a slice per task. */
export async function mapInSlices<T, R>(items: readonly T[], read: (item: T) => R): Promise<R[]> {
  const result: R[] = [];
  for (let start = 0; start < items.length; start += SLICE_SIZE) {
    if (start > 0) await nextTask();
    const end = Math.min(items.length, start + SLICE_SIZE);
    for (let i = start; i < end; i++) result.push(read(items[i]));
  }
  return result;
}
