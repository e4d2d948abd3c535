/**
 * Lets the page paint and take input before long work goes on with its next slice. A message, not a
 * timer: chained timers are held back 4 ms each, which a long import would wait out hundreds of times.
 */
export const nextSlice = (): Promise<void> =>
  new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });

/**
 * Pauses for work in no hurry: it goes on while the page is idle and, once an idle period is spent, waits
 * for the next one. Where idle periods cannot be told, each pause is the next slice.
 */
export function idlePauses(): () => Promise<void> {
  if (!('requestIdleCallback' in globalThis)) return nextSlice;
  let period: IdleDeadline | undefined;
  return () =>
    period !== undefined && period.timeRemaining() > 0
      ? Promise.resolve()
      : new Promise((resolve) =>
          requestIdleCallback((next) => {
            period = next;
            resolve();
          }),
        );
}
