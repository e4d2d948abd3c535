/*
 * Exercises the flow runner's rules for starting, refusing, resting and failing, and the count of
 * running flows behind anyFlowRunning. Held flows stay pending until a test finishes them, and
 * settle then gives the runner time to clean up before the next expectation. That count belongs to
 * the module, not to a runner, so a flow left pending by one test would upset the anyFlowRunning
 * tests after it.
 */
import { describe, expect, it } from 'vitest';
import { anyFlowRunning, FLOW_FAILED_MESSAGE, flowRunner, type RunningFlow } from './flowRunner';

const button = (key: string, label = key): RunningFlow => ({ key, label });

/** A flow that waits until the test lets it finish. */
function heldFlow() {
  // The empty function only gives the variable a first value. A Promise executor runs
  // synchronously, so the real one is in place before the returned object copies the reference.
  let finish: (failure?: Error) => void = () => {};
  const done = new Promise<void>((resolve, reject) => {
    finish = (failure) => (failure ? reject(failure) : resolve());
  });
  let starts = 0;
  return {
    // Every start returns the same promise: one finish ends all runs of this flow, and a run
    // started after that ends almost at once.
    flow: () => {
      starts++;
      return done;
    },
    finish,
    // Read through a function because a plain property would keep the count from when the object
    // was built, which is 0.
    starts: () => starts,
  };
}

/**
 * A timer callback runs only after the queued promise callbacks, so the runner's catch and finally
 * blocks are done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('flowRunner.run', () => {
  it('ignores a second tap while the flow still runs, and starts again once it has ended', async () => {
    const held = heldFlow();
    const changes: (RunningFlow | undefined)[] = [];
    const runner = flowRunner(
      () => {},
      (running) => changes.push(running),
    );
    expect(runner.run(button('saveMyCar'), held.flow)).toBe(true);
    expect(runner.run(button('saveMyCar'), held.flow)).toBe(false);
    // A blocking flow holds back the whole runner, not just its own key.
    expect(runner.run(button('manualSave'), held.flow)).toBe(false);
    expect(held.starts()).toBe(1);
    expect(changes).toEqual([button('saveMyCar')]);
    held.finish();
    await settle();
    expect(changes).toEqual([button('saveMyCar'), undefined]);
    expect(runner.run(button('saveMyCar'), held.flow)).toBe(true);
    expect(held.starts()).toBe(2);
  });

  it('ignores the same key for the rest it was given after its run, and other keys not at all', async () => {
    // A clock moved by hand replaces Date.now, so the edge of the rest can be hit exactly. The
    // first run ends at 1000 and rests until 2000.
    let now = 1000;
    const runner = flowRunner(
      () => {},
      undefined,
      () => now,
    );
    let starts = 0;
    const quick = async () => {
      starts++;
    };
    expect(runner.run(button('openDirections'), quick, { restMs: 1000 })).toBe(true);
    await settle();
    // At 1999 the key still rests, while shareSpot has no rest recorded and starts.
    now += 999;
    expect(runner.run(button('openDirections'), quick, { restMs: 1000 })).toBe(false);
    expect(runner.run(button('shareSpot'), quick, { restMs: 1000 })).toBe(true);
    await settle();
    // At 2000 the stored end is no longer greater than the clock, so the key is free again at that
    // very millisecond.
    now += 1;
    expect(runner.run(button('openDirections'), quick, { restMs: 1000 })).toBe(true);
    await settle();
    expect(starts).toBe(3);
  });

  it('tells a fixed message for an escaped failure, never its text, and frees the page', async () => {
    const told: string[] = [];
    const changes: (RunningFlow | undefined)[] = [];
    const runner = flowRunner(
      (message) => told.push(message),
      (key) => changes.push(key),
    );
    runner.run(button('addPhoto'), async () => {
      throw new Error('EACCES: /data/secret');
    });
    await settle();
    expect(told).toEqual([FLOW_FAILED_MESSAGE]);
    // The undefined comes from the finally block, which is why a failed flow does not leave the
    // page blocked.
    expect(changes).toEqual([button('addPhoto'), undefined]);
    expect(runner.run(button('addPhoto'), async () => {})).toBe(true);
  });

  it('tells nothing when the flow ends normally', async () => {
    const told: string[] = [];
    flowRunner((message) => told.push(message)).run(button('clearSpot'), async () => {});
    await settle();
    expect(told).toEqual([]);
  });
});

describe('flowRunner.run, not blocking', () => {
  it('runs beside a running flow, holds no button busy and lets the next tap start', async () => {
    const meter = heldFlow();
    const toggle = heldFlow();
    const changes: (RunningFlow | undefined)[] = [];
    const runner = flowRunner(
      () => {},
      (running) => changes.push(running),
    );
    expect(runner.run(button('setMeter', 'Set Meter'), meter.flow)).toBe(true);
    expect(runner.run(button('saveHistory'), toggle.flow, { blocking: false })).toBe(true);
    // Neither the pending Set Meter flow nor the first run of the same key stops this one, as no
    // rest was given.
    expect(runner.run(button('saveHistory'), toggle.flow, { blocking: false })).toBe(true);
    expect(toggle.starts()).toBe(2);
    expect(changes).toEqual([button('setMeter', 'Set Meter')]);
    meter.finish();
    await settle();
    // Both toggle runs are still pending here, yet a blocking flow may start because they never
    // occupied the runner.
    expect(runner.run(button('clearSpot'), async () => {})).toBe(true);
    expect(changes).toEqual([button('setMeter', 'Set Meter'), undefined, button('clearSpot')]);
    toggle.finish();
    await settle();
  });

  it('tells an escaped failure as a blocking flow does', async () => {
    const told: string[] = [];
    flowRunner((message) => told.push(message)).run(
      button('deleteEntry'),
      async () => {
        throw new Error('quota');
      },
      { blocking: false },
    );
    await settle();
    expect(told).toEqual([FLOW_FAILED_MESSAGE]);
  });
});

describe('anyFlowRunning', () => {
  it('counts a flow that blocks nothing too', async () => {
    const toggle = heldFlow();
    flowRunner(() => {}).run(button('themeMode'), toggle.flow, { blocking: false });
    expect(anyFlowRunning()).toBe(true);
    toggle.finish();
    await settle();
    expect(anyFlowRunning()).toBe(false);
  });

  it('holds while a flow of any page runs, also one that failed, until the last has ended', async () => {
    const home = heldFlow();
    const settings = heldFlow();
    expect(anyFlowRunning()).toBe(false);
    // Two runners stand for two pages: neither blocks the other, but both raise the shared count,
    // here to 2.
    flowRunner(() => {}).run(button('saveMyCar'), home.flow);
    flowRunner(() => {}).run(button('shareApp'), settings.flow);
    // The failure lowers the count to 1 just as a normal end would, so the other flow still keeps
    // the answer true.
    home.finish(new Error('no fix'));
    await settle();
    expect(anyFlowRunning()).toBe(true);
    settings.finish();
    await settle();
    expect(anyFlowRunning()).toBe(false);
  });
});
