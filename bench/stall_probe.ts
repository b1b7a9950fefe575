// Measures how long the main thread stays busy while some work runs.

/**
 * The longest time the main thread could not answer a message while `work` ran: a
 * heartbeat of messages to itself notes the largest gap between two beats.
 */
export async function withStallProbe<T>(
  work: () => Promise<T>,
): Promise<{ value: T; longestStallMs: number }> {
  const channel = new MessageChannel();
  let last = performance.now();
  let longestStallMs = 0;
  let onNextBeat: (() => void) | undefined;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longestStallMs = Math.max(longestStallMs, now - last);
    last = now;
    if (onNextBeat) onNextBeat();
    else channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  const value = await work();
  // The beat after the work ends closes the last gap.
  await new Promise<void>((resolve) => (onNextBeat = resolve));
  channel.port1.close();
  return { value, longestStallMs };
}
