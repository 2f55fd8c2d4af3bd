/** The benchmark's table: medians, ratios app/floor and their goals. */

export interface Figure {
  label: string;
  app: number;
  floor?: number;
  /** The bare floor's figure (the floor without a request). */
  bare?: number;
  /** The least and the most of the per-run ratios app/floor. */
  spread?: [number, number];
  /** The median of the longest task in each run's measured span (ms). */
  task?: number;
  /** The ratio app/floor it should stay at or under. */
  goal?: number;
  /** A bound on the app's own figure (ms). */
  limit?: number;
  unit?: 'ms' | 'MB' | 'KB';
}

export function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((x, y) => x - y);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const amount = (v: number | undefined, unit: Figure['unit']) =>
  v === undefined || !Number.isFinite(v)
    ? ''
    : unit === 'MB'
      ? `${v.toFixed(1)} MB`
      : unit === 'KB'
        ? `${v.toFixed(1)} KB`
        : `${Math.round(v)} ms`;

const times = (ratio: number | undefined) =>
  ratio === undefined || !Number.isFinite(ratio) ? '' : ratio.toFixed(2);

export function formatTable(figures: Figure[]): string {
  const rows = figures.map((f) => {
    const ratio = f.floor ? f.app / f.floor : undefined;
    const goal = f.goal !== undefined ? `≤ ${f.goal}` : f.limit !== undefined ? `≤ ${f.limit} ms` : '';
    const met =
      f.goal !== undefined && ratio !== undefined
        ? ratio <= f.goal
        : f.limit !== undefined
          ? f.app <= f.limit
          : undefined;
    return [
      f.label,
      amount(f.app, f.unit),
      amount(f.floor, f.unit),
      times(ratio),
      f.spread ? `${f.spread[0].toFixed(2)}–${f.spread[1].toFixed(2)}` : '',
      f.bare ? times(f.app / f.bare) : '',
      goal,
      met === undefined ? '' : met ? 'yes' : 'no',
      amount(f.task, 'ms'),
    ];
  });
  const head = ['figure', 'app', 'floor', 'ratio', 'spread', 'bare', 'goal', 'met', 'task'];
  const width = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(width[i])).join(' | ')} |`;
  return [line(head), line(width.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}
