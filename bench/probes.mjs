// Page-side timing helpers, installed before any app script runs.

/** Installed with addInitScript: records when a text first appears and measures input to next frame. */
export function installProbes(watchedText) {
  const marks = {};
  Object.assign(window, { benchMarks: marks });
  const afterNextFrame = (callback) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(performance.now());
      channel.port2.postMessage(0);
    });
  const observer = new MutationObserver(() => {
    if (!document.body?.textContent?.includes(watchedText)) return;
    observer.disconnect();
    marks.textShown = performance.now();
    afterNextFrame((time) => {
      marks.textPainted = time;
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  // Resolves with the time from the next `type` event to the frame after its handlers ran.
  Object.assign(window, {
    benchNextFrame: (type) =>
      new Promise((resolve) => {
        const onEvent = (event) => {
          removeEventListener(type, onEvent, true);
          const start = event.timeStamp;
          afterNextFrame((time) => resolve(time - start));
        };
        addEventListener(type, onEvent, true);
      }),
  });
}

/** Runs `act` and returns how long from the `type` event it causes to the next frame. */
export async function inputToNextFrame(page, type, act) {
  const measured = page.evaluate((eventType) => window.benchNextFrame(eventType), type);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await act();
  return measured;
}
