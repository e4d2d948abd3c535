import axe, { type AxeResults, type Result, type RunOptions } from 'axe-core';
import { visitEveryScreen, visitEverySheetAndDialog } from './fixtures/screenTour';
import { expect, type Page, test } from './fixtures/test';

const wcagAandAA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

interface Finding {
  readonly where: string;
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
}

const findingsOf = (where: string, results: readonly Result[]): Finding[] =>
  results.map((result) => ({
    where,
    rule: result.id,
    impact: result.impact ?? 'none',
    targets: result.nodes.map((node) => node.target.join(' ')),
  }));

interface AxeRunner {
  run(context: Document, options: RunOptions): Promise<AxeResults>;
}

/** Runs axe-core in the page for the given rule tags; evaluated, its source is not subject to the page's CSP. */
async function runAxe(page: Page, tags: readonly string[]): Promise<AxeResults> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  return page.evaluate(
    (values) => {
      if (!('axe' in window)) throw new Error('axe-core did not load');
      return (window.axe as AxeRunner).run(document, { runOnly: { type: 'tag', values } });
    },
    [...tags],
  );
}

// About 200 ms at 60 frames a second, and longer where the machine is slow.
const quietFramesBeforeAudit = 12;

/** Audits whatever is on screen once it has settled; WCAG A/AA failures and best-practice notes apart. */
async function audit(page: Page, where: string, violations: Finding[], advice: Finding[]): Promise<void> {
  // Let entering pages, sheets, snack bars and fades finish, so colours are measured as they end up; an
  // animation may start a moment after the step that caused it, so the quiet must last some frames. A busy
  // button's spinner turns for as long as its flow runs, so endless animations are not waited for.
  await page.evaluate(() => Object.assign(window, { quietFrames: 0 }));
  await page.waitForFunction(
    (frames) => {
      const quiet = document
        .getAnimations()
        .every(
          (animation) =>
            animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY ||
            (animation.playState !== 'running' && !animation.pending),
        );
      const counted = quiet ? Number(Reflect.get(window, 'quietFrames')) + 1 : 0;
      Object.assign(window, { quietFrames: counted });
      return counted >= frames;
    },
    quietFramesBeforeAudit,
    { polling: 'raf' },
  );
  const results = await runAxe(page, [...wcagAandAA, 'best-practice']);
  const isWcag = (result: Result) => result.tags.some((tag) => wcagAandAA.includes(tag));
  violations.push(...findingsOf(where, results.violations.filter(isWcag)));
  advice.push(
    ...findingsOf(
      where,
      results.violations.filter((result) => !isWcag(result)),
    ),
  );
}

for (const theme of ['light', 'dark'] as const) {
  test(`every screen, sheet and dialog passes the WCAG A and AA rules in the ${theme} theme`, async ({
    page,
  }) => {
    test.setTimeout(240_000);
    const violations: Finding[] = [];
    const advice: Finding[] = [];
    const check = (where: string) => audit(page, `${theme}: ${where}`, violations, advice);

    await page.emulateMedia({ colorScheme: theme });
    await visitEveryScreen(page, check, { themeMode: theme });
    await visitEverySheetAndDialog(page, check, { themeMode: theme });

    const report = (findings: readonly Finding[]) =>
      findings.map(
        ({ where, rule, impact, targets }) => `${where} · ${rule} (${impact}): ${targets.join(', ')}`,
      );
    await test.info().attach('best-practice findings', { body: report(advice).join('\n') || 'none' });
    expect(report(violations)).toEqual([]);
  });
}
