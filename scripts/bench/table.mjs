/**
 * Lays out benchmark rows as text columns driven by one list: each entry sets the row field to
 * read, its heading and its alignment, and the list's order is the printed order.
 */
const COLUMNS = [
  { key: 'figure', title: 'Figure' },
  { key: 'value', title: 'Value', alignRight: true },
  { key: 'budget', title: 'Budget' },
  { key: 'verdict', title: '' },
];

/** Renders rows of {figure, value, budget, verdict} as an aligned plain-text table. */
export function formatTable(rows) {
  // A row lacking a field prints "undefined", which widens that column to nine characters.
  const widths = COLUMNS.map(({ key, title }) => Math.max(title.length, ...rows.map((row) => String(row[key]).length)));
  const line = (cells) =>
    cells
      .map((cell, index) => (COLUMNS[index].alignRight ? cell.padStart(widths[index]) : cell.padEnd(widths[index])))
      .join('  ')
      .trimEnd();
  return [
    line(COLUMNS.map(({ title }) => title)),
    line(widths.map((width) => '-'.repeat(width))),
    ...rows.map((row) => line(COLUMNS.map(({ key }) => String(row[key])))),
  ].join('\n');
}
