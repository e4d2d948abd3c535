// Page-side timing helpers, installed before any app script runs.

/** Installed with addInitScript: records when a text is first on screen and measures input to next frame. */
export function installProbes(watchedText) {
  const marks = {};
  Object.assign(window, { benchMarks: marks });
  const afterNextFrame = (callback) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(performance.now());
      channel.port2.postMessage(0);
    });
  // The innermost element holding the text, when it is the topmost thing at its own centre: in the DOM
  // is not enough, since the app builds Home beneath its splash.
  const onTop = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (!node.textContent?.includes(watchedText)) continue;
      const box = node.parentElement.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (box.width > 0 && hit !== null && node.parentElement.contains(hit)) return true;
    }
    return false;
  };
  const watch = () => {
    if (document.body === null || !onTop()) {
      requestAnimationFrame(watch);
      return;
    }
    marks.textShown = performance.now();
    afterNextFrame((time) => {
      marks.textPainted = time;
      // What the page had loaded by then: the code that the first screen needed.
      marks.scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' || /\.m?js($|\?)/.test(entry.name))
        .map((entry) => new URL(entry.name).pathname);
    });
  };
  requestAnimationFrame(watch);
  // Whether `text` is on the page already or has been added to it (in a node or as a text change) since.
  const textAdded = (text) => {
    const holds = (node) => node.textContent?.includes(text) === true;
    const state = { seen: holds(document.body), stop: () => observer.disconnect() };
    const observer = new MutationObserver((records) => {
      if (
        records.some((record) =>
          record.type === 'characterData' ? holds(record.target) : [...record.addedNodes].some(holds),
        )
      ) {
        state.seen = true;
        observer.disconnect();
      }
    });
    if (!state.seen) observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    return state;
  };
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
    // From the next `type` event to its next frame, and to the frame in which `done(kind, argument)`
    // first holds: the text shown (snacks and dialogs included) or no element matching.
    benchUntil: (type, kind, argument) => {
      // Watched from before the input, as it is added: reading the whole body's text in every frame
      // would cost the page more than some of what is measured.
      const shown = kind === 'text' ? textAdded(argument) : undefined;
      const done = () => (shown === undefined ? document.querySelector(argument) === null : shown.seen);
      return fromNext(type, (start, resolve) => {
        let frame;
        afterNextFrame((time) => {
          frame = time - start;
        });
        const check = (time) => {
          if (frame === undefined || !done()) {
            requestAnimationFrame(check);
            return;
          }
          shown?.stop();
          resolve({ frame, done: Math.max(frame, time - start) });
        };
        requestAnimationFrame(check);
      });
    },
    // Frame lengths from now until benchFramesStop() is called.
    benchFramesStart: () => {
      const log = [];
      let running = true;
      const step = (time) => {
        log.push(time);
        if (running) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
      window.benchFramesStop = () => {
        running = false;
        return log.slice(1).map((time, index) => time - log[index]);
      };
    },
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

/** Runs `act`; returns the times from the `type` event it causes to the next frame and to `text` painted. */
export function inputToText(page, type, text, act) {
  return measureAround(page, act, ([eventType, shown]) => window.benchUntil(eventType, 'text', shown), [
    type,
    text,
  ]);
}

/** Runs `act`; returns the times from the `type` event it causes to the next frame and to `selector` gone. */
export function inputToGone(page, type, selector, act) {
  return measureAround(page, act, ([eventType, gone]) => window.benchUntil(eventType, 'gone', gone), [
    type,
    selector,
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
