/*
 * Runs the back adapter against a real layer stack, a simulated browser history and fake timers.
 * `setUp` wires them together; a test opens layers, presses back or reports a layer gone, lets
 * `settle` finish the queued walks, then checks the history position, the stack and the ids sent
 * to `closeOverlay`. Pushes run on a promise queue and walks arrive after a timeout, so the
 * position can be trusted only after `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aSpot } from '../../testing/builders';
import { createBackAdapter } from './backAdapter';
import { createLayerStack } from './layerStack';

/** Same-URL history entries as a browser keeps them: a walk arrives later, as a popstate does. */
function fakeHistory() {
  // The entry the app starts on; its null state reads as depth 0, so the adapter has nothing to
  // reset.
  const entries: unknown[] = [null];
  let index = 0;
  let traverse: (state: unknown) => void = () => {};
  const history = {
    get state() {
      return entries[index];
    },
    pushState(data: unknown) {
      // Pushing drops the forward entries, as a browser does: at index 0 of two entries, the
      // second is replaced and the length stays 2.
      entries.splice(index + 1, entries.length, data);
      index += 1;
    },
    replaceState(data: unknown) {
      entries[index] = data;
    },
    go(delta: number) {
      const target = Math.max(0, Math.min(entries.length - 1, index + delta));
      // A walk that cannot move reports nothing, so the adapter's own time limit would have to end
      // it.
      if (target === index) return;
      setTimeout(() => {
        // The position moves only now, so code running straight after `go` still sees the old
        // entry.
        index = target;
        traverse(entries[index]);
      }, 5);
    },
  };
  return {
    history,
    onTraverse: (listener: (state: unknown) => void) => {
      traverse = listener;
    },
    /** The browser's own back button. */
    pressBrowserBack: () => history.go(-1),
    pressBrowserForward: () => history.go(1),
    position: () => ({ index, length: entries.length }),
  };
}

function setUp() {
  const browser = fakeHistory();
  const stack = createLayerStack();
  let androidBack: () => void = () => {};
  const leave = vi.fn(async () => undefined);
  const closed: string[] = [];
  const adapter = createBackAdapter({
    stack,
    history: browser.history,
    onTraverse: browser.onTraverse,
    appWindow: {
      leave,
      onBackButton: (listener) => {
        androidBack = listener;
      },
    },
    // Only marks the overlay as closing; it stays on the stack until a test calls `layerGone`,
    // which stands for the end of its fade-out.
    closeOverlay: (id) => {
      closed.push(id);
      stack.startClosing(id);
    },
  });
  const open = (kind: 'page' | 'overlay', id: string) => {
    if (kind === 'page') stack.pushPage(id, { kind: 'findMyCar', spot: aSpot() });
    else stack.openOverlay(id);
    // Called after the stack has changed, because the queued push stores the stack's entry count.
    adapter.layerAdded();
  };
  return { browser, stack, adapter, closed, leave, open, pressAndroidBack: () => androidBack() };
}

const settle = () => vi.runAllTimersAsync();

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// The browser moves first and the adapter reacts to a traversal it did not expect; Android's press
// makes the adapter walk and act on arrival. Both must end the same.
describe.each([
  ['the browser', (app: ReturnType<typeof setUp>) => app.browser.pressBrowserBack()],
  ['Android', (app: ReturnType<typeof setUp>) => app.pressAndroidBack()],
])('one back press through %s', (_, pressBack) => {
  it('closes the sheet, then pops the page, one history entry each', async () => {
    const app = setUp();
    app.open('page', 'page');
    app.open('overlay', 'sheet');
    await settle();
    expect(app.browser.position().index).toBe(2);

    pressBack(app);
    await settle();
    expect(app.closed).toEqual(['sheet']);
    expect(app.stack.pages()).toHaveLength(1);
    app.adapter.layerGone('sheet');
    await settle();
    expect(app.browser.position().index).toBe(1);

    pressBack(app);
    await settle();
    expect(app.stack.pages()).toHaveLength(0);
    expect(app.browser.position().index).toBe(0);
  });

  it('during a sheet fade-out is the sheet’s, and the page stays', async () => {
    const app = setUp();
    app.open('page', 'page');
    app.open('overlay', 'sheet');
    await settle();
    app.stack.startClosing('sheet');
    pressBack(app);
    await settle();
    // The press already took the sheet's entry (index 2 to 1), so this must not walk a second time
    // and take the page's.
    app.adapter.layerGone('sheet');
    await settle();
    expect(app.closed).toEqual([]);
    expect(app.stack.pages()).toHaveLength(1);
    expect(app.browser.position().index).toBe(1);
  });
});

describe('the app’s own walks', () => {
  it('give back the entry of a sheet closed by its button without closing anything else', async () => {
    const app = setUp();
    app.open('page', 'page');
    app.open('overlay', 'sheet');
    await settle();
    app.stack.startClosing('sheet');
    app.open('overlay', 'dialog');
    // The dialog's push is queued ahead of this walk: the index goes 2, 3, then back to 2. The
    // arrival belongs to the adapter, so the dialog stays open.
    app.adapter.layerGone('sheet');
    await settle();
    expect(app.closed).toEqual([]);
    expect([app.stack.pages().length, app.stack.entries()]).toEqual([1, 2]);
    expect(app.browser.position().index).toBe(2);

    app.browser.pressBrowserBack();
    await settle();
    expect(app.closed).toEqual(['dialog']);
    expect(app.stack.pages()).toHaveLength(1);
  });

  it('walk back once for a double tap on a page’s back button', async () => {
    const app = setUp();
    app.open('page', 'first');
    app.open('page', 'second');
    await settle();
    app.adapter.back();
    // Ignored, since the first walk has not arrived yet.
    app.adapter.back();
    await settle();
    expect(app.stack.pages().map(({ id }) => id)).toEqual(['first']);
  });
});

describe('Android’s back on the shell', () => {
  it('leaves the app without walking the history', async () => {
    const app = setUp();
    app.pressAndroidBack();
    await settle();
    expect(app.leave).toHaveBeenCalledOnce();
    expect(app.browser.position().index).toBe(0);
  });
});

describe('the browser’s forward button', () => {
  it('walks back onto the layer on top, since the layer it led to has gone', async () => {
    const app = setUp();
    app.open('overlay', 'sheet');
    await settle();
    app.browser.pressBrowserBack();
    await settle();
    app.adapter.layerGone('sheet');
    // Lands on the old sheet entry with depth 1 while the stack holds 0, so the adapter walks by 0
    // - 1 = -1.
    app.browser.pressBrowserForward();
    await settle();
    expect(app.browser.position().index).toBe(0);
    expect(app.closed).toEqual(['sheet']);
  });
});
