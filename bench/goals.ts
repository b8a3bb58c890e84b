/** One figure of the bench's goal table: what was measured against what it should be. */
export interface GoalRow {
  readonly figure: string;
  readonly measured: string;
  readonly goal: string;
  /** Undefined: not measured in this run. */
  readonly met: boolean | undefined;
}

/** The table of every figure with its goal, as `npm run bench` ends. */
export function goalTable(rows: readonly GoalRow[]): string {
  const cells = [
    ['figure', 'measured', 'goal', ''],
    ...rows.map((r) => [
      r.figure,
      r.measured,
      r.goal,
      r.met === undefined ? 'not measured' : r.met ? 'met' : 'NOT MET',
    ]),
  ];
  const widths = cells[0]!.map((_, c) => Math.max(...cells.map((row) => row[c]!.length)));
  return cells
    .map((row) =>
      row
        .map((cell, c) => cell.padEnd(widths[c]!))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
