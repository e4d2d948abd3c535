// The printed table: each figure's median over the runs and its spread, its ratio to the blank page of
// the same run where that means something, and its target; under it, what holds back each missed one.
import { median } from './browser.mjs';

const formats = {
  ms: (value) => `${value.toFixed(1)} ms`,
  MiB: (value) => `${(value / 2 ** 20).toFixed(1)} MiB`,
  KB: (value) => `${(value / 1000).toFixed(1)} KB`,
  '': (value) => String(value),
};

/**
 * One line of the table. `spec.unit` formats the value; `spec.base` names the baseline it is compared
 * with (paint, tap or key; tap for every other time); `spec.max` or `spec.maxRatio` is its target, and
 * `spec.heldBy` says in one line what keeps the figure from it when it is missed.
 */
export const row = (name, value, spec) => ({ name, value, ...spec });

function spread(values, format) {
  const [low, high] = [Math.min(...values), Math.max(...values)].map(format);
  return values.length < 2 || low === high ? '' : `${low} – ${high}`;
}

/** The runs' figures for one row: `lines` holds that row from each run, `bases` each run's baseline. */
function summary(lines, bases) {
  const { name, unit, base, max, maxRatio, heldBy } = lines[0];
  const format = formats[unit];
  const measured = lines.flatMap((line, run) => (line.value === undefined ? [] : [{ line, run }]));
  const values = measured.map(({ line }) => line.value);
  const ratios =
    unit === 'ms'
      ? measured.flatMap(({ line, run }) => {
          const reference = bases[run][base ?? 'tap'];
          return reference ? [line.value / reference] : [];
        })
      : [];
  const value = median(values);
  const ratio = median(ratios);
  const target =
    max !== undefined ? `at most ${format(max)}` : maxRatio !== undefined ? `at most ${maxRatio}x` : '';
  const missed =
    value !== undefined && target !== '' && !(max !== undefined ? value <= max : ratio <= maxRatio);
  const verdict =
    value === undefined ? (target === '' ? '' : 'not measured') : missed ? 'MISSED' : target && 'met';
  const ratioText = (figure) => `${figure.toFixed(1)}x`;
  return {
    cells: [
      name,
      value === undefined ? 'n/a' : format(value),
      spread(values, format),
      ratio === undefined ? '' : ratioText(ratio),
      spread(ratios, ratioText),
      target,
      verdict,
    ],
    heldBy: missed ? (heldBy ?? 'not yet known') : undefined,
  };
}

/** Prints one table over the runs, each a `{ base, rows }` with the same rows in the same order. */
export function printTable(runs) {
  const header = ['measure', 'median', 'spread', 'vs blank page', 'spread', 'target', ''];
  const bases = runs.map((run) => run.base);
  const table = runs[0].rows.map((_, index) =>
    summary(
      runs.map((run) => run.rows[index]),
      bases,
    ),
  );
  const widths = header.map((title, column) =>
    Math.max(title.length, ...table.map(({ cells }) => cells[column].length)),
  );
  const print = (line) =>
    line
      .map((cell, column) =>
        column === 0 || column >= 5 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ')
      .trimEnd();
  console.log(`\n${runs.length} run(s); the spread is the lowest and highest of them.`);
  console.log(`${print(header)}\n${widths.map((width) => '-'.repeat(width)).join('  ')}`);
  for (const { cells } of table) console.log(print(cells));
  const misses = table.filter(({ heldBy }) => heldBy !== undefined);
  if (misses.length > 0) console.log('\nWhat holds back each missed figure:');
  for (const { cells, heldBy } of misses) console.log(`- ${cells[0].trim()}: ${heldBy}`);
}
