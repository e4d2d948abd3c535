// The printed table: each figure, its ratio to the blank page where that means something, and its target.

const formats = {
  ms: (value) => `${value.toFixed(1)} ms`,
  MiB: (value) => `${(value / 2 ** 20).toFixed(1)} MiB`,
  KB: (value) => `${(value / 1000).toFixed(1)} KB`,
  '': (value) => String(value),
};

/**
 * One line of the table. `spec.unit` formats the value; `spec.base` names the baseline it is compared
 * with (paint, tap or key; tap for every other time); `spec.max` or `spec.maxRatio` is its target.
 */
export const row = (name, value, spec) => ({ name, value, ...spec });

function cells(baseline, { name, value, unit, base, max, maxRatio }) {
  const format = formats[unit];
  const reference = unit === 'ms' ? baseline[base ?? 'tap'] : undefined;
  const ratio = value === undefined || !reference ? undefined : value / reference;
  const target =
    max !== undefined ? `at most ${format(max)}` : maxRatio !== undefined ? `at most ${maxRatio}x` : '';
  const met =
    value === undefined || target === ''
      ? ''
      : (max !== undefined ? value <= max : ratio <= maxRatio)
        ? 'met'
        : 'MISSED';
  return [
    name,
    value === undefined ? 'n/a' : format(value),
    ratio === undefined ? '' : `${ratio.toFixed(1)}x`,
    target,
    value === undefined && target !== '' ? 'not measured' : met,
  ];
}

export function printTable(baseline, rows) {
  const header = ['measure', 'value', 'vs blank page', 'target', ''];
  const table = rows.map((line) => cells(baseline, line));
  const widths = header.map((title, column) =>
    Math.max(title.length, ...table.map((line) => line[column].length)),
  );
  const print = (line) =>
    line
      .map((cell, column) =>
        column === 0 || column >= 3 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ')
      .trimEnd();
  console.log(`\n${print(header)}\n${widths.map((width) => '-'.repeat(width)).join('  ')}`);
  for (const line of table) console.log(print(line));
}
