/** One figure over several runs. */
export interface Summary {
  median: number;
  min: number;
  max: number;
  /**
   * Holds the finite values in the order they were passed in, not sorted.
   */
  runs: number[];
}

/**
 * NaN and infinities are dropped before anything is computed; null means that no usable value was
 * left.
 */
export function summarise(values: readonly number[]): Summary | null {
  const runs = values.filter((value) => Number.isFinite(value));
  if (runs.length === 0) return null;
  // Sorts a copy, so `runs` keeps its order; without the comparator, 10 would sort before 9 as
  // text.
  const sorted = [...runs].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // For [4, 1, 3, 2] `middle` is 2 and the median is (2 + 3) / 2 = 2.5; with three values it is
  // the one at index 1.
  const median = sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted.at(-1)!, runs };
}

/** A 60 Hz frame; intervals this much longer than it are one frame late or more, not clock jitter. */
export const FRAME_BUDGET_MS = 1000 / 60;
/**
 * Added to the frame budget: 16.67 + 2 = 18.67, so an 18 ms interval is within budget and a 19 ms
 * one is over.
 */
const JITTER_MS = 2;

export interface FrameFigures {
  frames: number;
  /**
   * A fraction from 0 to 1, which `format` multiplies by 100 for the unit '%'.
   */
  overBudgetShare: number;
  longestMs: number;
  over50ms: number;
}

export function frameFigures(intervals: readonly number[]): FrameFigures {
  const over = intervals.filter((interval) => interval > FRAME_BUDGET_MS + JITTER_MS).length;
  return {
    frames: intervals.length,
    overBudgetShare: intervals.length === 0 ? 0 : over / intervals.length,
    longestMs: intervals.reduce((longest, interval) => Math.max(longest, interval), 0),
    over50ms: intervals.filter((interval) => interval > 50).length,
  };
}

/** The least-squares slope of `y` over `x`: growth per step. */
export function slope(points: readonly (readonly [number, number])[]): number {
  if (points.length < 2) return 0;
  const n = points.length;
  const meanX = points.reduce((sum, [x]) => sum + x, 0) / n;
  const meanY = points.reduce((sum, [, y]) => sum + y, 0) / n;
  let num = 0;
  let den = 0;
  for (const [x, y] of points) {
    num += (x - meanX) * (y - meanY);
    den += (x - meanX) ** 2;
  }
  // `den` is 0 when every x is the same. For (0, 1), (1, 3), (2, 5) the slope is 4 / 2 = 2.
  return den === 0 ? 0 : num / den;
}

export type Unit = 'ms' | 'KiB' | 'MiB' | '%' | 'x' | 'count' | 'score' | '';

export interface Row {
  section: string;
  name: string;
  unit: Unit;
  summary: Summary | null;
  /** The build the figure was taken on. */
  build: 'production' | 'test' | 'static';
  note?: string;
}

function format(value: number, unit: Unit): string {
  if (unit === '%') return `${(value * 100).toFixed(1)}`;
  if (unit === 'score') return value.toFixed(2);
  if (unit === 'count') return Math.round(value).toString();
  // Fewer decimals as the value grows: 123.4 gives "123", 12.34 gives "12.3" and 1.234 gives
  // "1.23".
  if (Math.abs(value) >= 100) return value.toFixed(0);
  if (Math.abs(value) >= 10) return value.toFixed(1);
  return value.toFixed(2);
}

/** A plain-text table: one line per figure with its median, min and max. */
export function table(rows: readonly Row[]): string {
  const head = ['figure', 'unit', 'median', 'min', 'max', 'runs', 'build'];
  // The cells must keep the order of `head`, because widths and alignment go by index.
  const body = rows.map((row) => [
    `${row.section}: ${row.name}`,
    row.unit,
    row.summary === null ? 'n/a' : format(row.summary.median, row.unit),
    row.summary === null ? '' : format(row.summary.min, row.unit),
    row.summary === null ? '' : format(row.summary.max, row.unit),
    row.summary === null ? '0' : String(row.summary.runs.length),
    row.build,
  ]);
  const widths = head.map((title, i) => Math.max(title.length, ...body.map((cells) => cells[i]!.length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => (i === 0 || i === 1 || i === 6 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!)))
      .join('  ');
  return [line(head), widths.map((width) => '-'.repeat(width)).join('  '), ...body.map(line)].join('\n');
}
