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
  // Calls `measure(start, resolve)` at the next `type` event, with the event's time stamp.
  const fromNext = (type, measure) =>
    new Promise((resolve) => {
      const onEvent = (event) => {
        removeEventListener(type, onEvent, true);
        measure(event.timeStamp, resolve);
      };
      addEventListener(type, onEvent, true);
    });
  Object.assign(window, {
    // From the next `type` event to the frame after its handlers ran.
    benchNextFrame: (type) =>
      fromNext(type, (start, resolve) => afterNextFrame((time) => resolve(time - start))),
    // From the next `type` event to the frame that shows `text`, shadow roots (toasts, alerts) included.
    benchTextShown: (type, text) =>
      fromNext(type, (start, resolve) => {
        const deepText = (root) =>
          [
            root.textContent ?? '',
            ...[...root.querySelectorAll('*')].map((el) => (el.shadowRoot ? deepText(el.shadowRoot) : '')),
          ].join(' ');
        const check = (time) => {
          if (deepText(document.body).includes(text)) resolve(time - start);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    // From the next `type` event to its next frame, and to the last change under `selector` once quiet.
    benchSettled: (type, selector, quietMs) =>
      fromNext(type, (start, resolve) => {
        let last = start;
        let frame;
        afterNextFrame((time) => {
          frame = time - start;
        });
        const watcher = new MutationObserver(() => {
          last = performance.now();
        });
        watcher.observe(document.querySelector(selector), {
          childList: true,
          subtree: true,
          characterData: true,
        });
        const poll = () => {
          if (performance.now() - last < quietMs) {
            setTimeout(poll, quietMs / 4);
            return;
          }
          watcher.disconnect();
          resolve({ frame, settled: Math.max(frame, last - start) });
        };
        setTimeout(poll, quietMs);
      }),
  });
}

/** Runs `act` and returns how long from the `type` event it causes to the next frame. */
export function inputToNextFrame(page, type, act) {
  return measureAround(page, act, (eventType) => window.benchNextFrame(eventType), type);
}

/** Runs `act` and returns how long from the `type` event it causes until `text` is painted. */
export function inputToText(page, type, text, act) {
  return measureAround(page, act, ([eventType, shown]) => window.benchTextShown(eventType, shown), [
    type,
    text,
  ]);
}

/** Runs `act`; returns the times from its `type` event to the next frame and to the last change under `selector`. */
export function inputToSettled(page, type, selector, act, quietMs = 400) {
  return measureAround(page, act, ([eventType, root, quiet]) => window.benchSettled(eventType, root, quiet), [
    type,
    selector,
    quietMs,
  ]);
}

// A measurement that has not ended by then never will (the input missed, or the page never settles).
const measureLimitMs = 15_000;

async function measureAround(page, act, probe, argument) {
  const measured = page.evaluate(probe, argument);
  // Commands run in order in the page, so the probe listens before the input arrives.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await act();
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no result within ${measureLimitMs} ms`)), measureLimitMs);
  });
  try {
    return await Promise.race([measured, limit]);
  } finally {
    clearTimeout(timer);
  }
}
