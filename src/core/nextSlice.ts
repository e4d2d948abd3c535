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
