/*
 * Drives the app's notification service in a browser page and checks when, in which tab and how
 * often a meter reminder is shown. Each test puts a fake clock and a recorder of shown
 * notifications in place before the lab page loads, initialises the service, schedules a reminder
 * at an offset from the page's own time, then moves the clock by hand and reads the recorder.
 * Later tests add a reload, jumps of the wall clock, a show that hangs, and two tabs of which one
 * arms the reminders for both.
 */
import { aMeterReminder } from '../src/testing/builders';
import { inAppDatabase } from './fixtures/appDatabase';
import { type Lab, openLab } from './fixtures/platformLab';
import { recordShownNotifications, shownNotifications, shownTitles } from './fixtures/shownNotifications';
import { expect, type Page, test } from './fixtures/test';

test.describe('notifications', () => {
  const minute = 60_000;

  /** Starts the notification service and registers the service worker as the app does, and waits for it. */
  const initNotifications = (page: Page) =>
    page.evaluate(async () => {
      (window as Lab).webPlatform.appUpdates.start(() => true);
      await (window as Lab).webPlatform.notifications.init('ic_launcher');
      await navigator.serviceWorker.ready;
    });

  async function openLabRecordingNotifications(page: Page): Promise<void> {
    // The clock and the recorder must come before the page loads: init scripts run only on later
    // navigations, and the service would otherwise start on real timers.
    await page.clock.install();
    await page.addInitScript(recordShownNotifications);
    await openLab(page);
    await initNotifications(page);
  }

  /** Schedules the reminder `inMs` from the page's now, and gives its instant. */
  async function schedule(page: Page, inMs: number): Promise<number> {
    // The page runs on the fake clock, so the instant is built from its Date.now() and not from
    // the test runner's time.
    const at = (await page.evaluate(() => Date.now())) + inMs;
    await page.evaluate(
      (notification) => (window as Lab).webPlatform.notifications.schedule(notification),
      aMeterReminder(at),
    );
    return at;
  }

  test('a scheduled reminder is shown through the service worker at its instant', async ({ page }) => {
    await openLabRecordingNotifications(page);
    await schedule(page, 20 * minute);
    // Stops one second short of the instant, at 1,199,000 ms; the 2,000 ms run after it ends one
    // second past.
    await page.clock.runFor(20 * minute - 1000);
    expect(await shownTitles(page)).toEqual([]);
    await page.clock.runFor(2000);
    await expect.poll(() => shownTitles(page)).toEqual(['Parking meter reminder']);
    const [{ options }] = await shownNotifications(page);
    expect(options).toMatchObject({ body: 'Your parking meter expires in 10 minutes.', tag: '482001' });
  });

  test('scheduling again replaces the pending reminder and cancelling leaves none', async ({ page }) => {
    await openLabRecordingNotifications(page);
    await schedule(page, 5 * minute);
    await schedule(page, 30 * minute);
    // Ten minutes is past the replaced instant at 5 and short of the new one at 30, so a title
    // here would mean the first timer survived.
    await page.clock.runFor(10 * minute);
    expect(await shownTitles(page)).toEqual([]);
    await page.evaluate(() => (window as Lab).webPlatform.notifications.cancel(482001));
    await page.clock.runFor(30 * minute);
    expect(await shownTitles(page)).toEqual([]);
  });

  test('a reminder scheduled while the last one is still being shown stays stored', async ({ page }) => {
    await page.clock.install();
    await page.addInitScript(recordShownNotifications);
    // The system takes its time to show a notification: this one finishes only when let.
    await page.addInitScript(() => {
      const show = ServiceWorkerRegistration.prototype.showNotification;
      // A promise executor runs at once, so finish already holds the real resolver when it is put
      // on window below.
      let finish: (value?: undefined) => void = () => undefined;
      const finished = new Promise<undefined>((resolve) => {
        finish = resolve;
      });
      Object.assign(window, { letShowFinish: finish });
      ServiceWorkerRegistration.prototype.showNotification = async function (
        this: ServiceWorkerRegistration,
        title: string,
        options?: NotificationOptions,
      ) {
        // The method found earlier runs first and only then does the call hang, so the title can
        // be read while the show is still unfinished.
        await Reflect.apply(show, this, [title, options]);
        await finished;
      };
    });
    await openLab(page);
    await initNotifications(page);
    await schedule(page, 5 * minute);
    await page.clock.runFor(5 * minute + 1000);
    await expect.poll(() => shownTitles(page)).toEqual(['Parking meter reminder']);

    const next = await schedule(page, 30 * minute);
    await page.evaluate(() => (Reflect.get(window, 'letShowFinish') as () => void)());
    // Read after what the shown reminder's end wrote: the browser runs the transactions in turn.
    const stored = await inAppDatabase(page, { store: 'notifications', work: (store) => store.getAll() });
    // One entry with the later instant must remain; an empty array would mean that the end of the
    // first show removed its replacement too.
    expect(stored).toEqual([aMeterReminder(next)]);
  });

  test('a pending reminder is re-armed after a reload', async ({ page }) => {
    await openLabRecordingNotifications(page);
    await schedule(page, 20 * minute);
    await page.reload();
    // The reload discards the page's timers and service state, so only a stored reminder can be
    // armed by this second init.
    await initNotifications(page);
    await page.clock.runFor(21 * minute);
    await expect.poll(() => shownTitles(page)).toEqual(['Parking meter reminder']);
  });

  test('the wall clock jumping forward past the instant shows the reminder within the minute', async ({
    page,
  }) => {
    await openLabRecordingNotifications(page);
    await schedule(page, 20 * minute);
    const now = await page.evaluate(() => Date.now());
    // Setting the system time fires no timers. The instant at 20 minutes is now 35 minutes in the
    // past, and a plain 20-minute timer would still have its full wait ahead.
    await page.clock.setSystemTime(now + 55 * minute);
    await page.clock.runFor(minute);
    await expect.poll(() => shownTitles(page)).toEqual(['Parking meter reminder']);
  });

  test('the wall clock jumping back holds the reminder until the wall clock reaches its instant', async ({
    page,
  }) => {
    await openLabRecordingNotifications(page);
    await schedule(page, 20 * minute);
    const now = await page.evaluate(() => Date.now());
    // The instant is now 80 minutes away: 30 minutes of running leaves 50, so nothing may show,
    // and 51 more ends at 81, just past it.
    await page.clock.setSystemTime(now - 60 * minute);
    await page.clock.runFor(30 * minute);
    expect(await shownTitles(page)).toEqual([]);
    await page.clock.runFor(51 * minute);
    await expect.poll(() => shownTitles(page)).toEqual(['Parking meter reminder']);
  });

  test('of two open tabs one shows the reminder, and the other takes over when it closes', async ({
    context,
  }) => {
    await context.clock.install();
    await context.addInitScript(recordShownNotifications);
    // The first tab is initialised before the second exists, which is why it is expected to be the
    // one that arms reminders.
    const first = await context.newPage();
    await openLab(first);
    await initNotifications(first);
    const second = await context.newPage();
    await openLab(second);
    await initNotifications(second);
    // The arming tab hears of a schedule and re-arms in its own time, so the clock moves on in steps.
    const runUntilShownIn = async (page: Page) => {
      await context.clock.runFor(19 * minute);
      await expect
        .poll(async () => {
          // Each poll moves the clock one more minute, so a tab that re-arms late still reaches
          // the instant.
          await context.clock.runFor(minute);
          return shownTitles(page);
        })
        .toEqual(['Parking meter reminder']);
    };
    await schedule(second, 20 * minute);
    await runUntilShownIn(first);
    expect(await shownTitles(second)).toEqual([]);

    // The second tab's record is still empty here, so one title in it afterwards proves that it
    // took over from the closed tab.
    await schedule(second, 20 * minute);
    await first.close();
    await runUntilShownIn(second);
  });

  test('a reminder the arming tab hears of only after its instant is shown then, not kept as missed', async ({
    context,
  }) => {
    await context.clock.install();
    await context.addInitScript(recordShownNotifications);
    const first = await context.newPage();
    // A busy or frozen tab hears its messages late: the ones for the arming tab wait until let through.
    await first.addInitScript(() => {
      const held: (() => void)[] = [];
      let holding = true;
      const listen = BroadcastChannel.prototype.addEventListener;
      BroadcastChannel.prototype.addEventListener = function (
        this: BroadcastChannel,
        type: string,
        listener: EventListenerOrEventListenerObject | null,
        options?: boolean | AddEventListenerOptions,
      ) {
        const hear = (event: Event) => {
          if (typeof listener === 'function') listener.call(this, event);
          else listener?.handleEvent(event);
        };
        // While holding, a message is queued as a call to be made later; once let through,
        // messages are heard directly. Other event types keep their own listener.
        const late = (event: Event) => (holding ? held.push(() => hear(event)) : hear(event));
        Reflect.apply(listen, this, [type, type === 'message' ? late : listener, options]);
      };
      Object.assign(window, {
        letMessagesThrough: () => {
          holding = false;
          for (const hear of held.splice(0)) hear();
        },
      });
    });
    await openLab(first);
    await initNotifications(first);
    const second = await context.newPage();
    await openLab(second);
    await initNotifications(second);

    await schedule(second, 5 * minute);
    // Ten minutes puts the clock five past the instant before the first tab has heard of the
    // schedule at all.
    await context.clock.runFor(10 * minute);
    expect(await shownTitles(first)).toEqual([]);
    await first.evaluate(() => (Reflect.get(window, 'letMessagesThrough') as () => void)());
    await expect.poll(() => shownTitles(first)).toEqual(['Parking meter reminder']);
  });
});
