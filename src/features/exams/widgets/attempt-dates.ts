import { Format } from '../../../extensions/format';

/** "Monday,12 Jan  |  10:57:55 AM"; nothing when the attempt has no date. */
export function attemptDateLine(date: Date | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${Format.format(date, 'EEEE,dd MMM')}  |  ${Format.format(date, 'h:mm:ss a')}`;
}

/** The answered share of a paused attempt: every missing count reads 0. */
export function answeredOf(attempt: { questionsCount?: number; unansweredQuestions?: number }): {
  total: number;
  value: number;
} {
  const total = attempt.questionsCount ?? 0;
  return { total, value: Math.max(0, total - (attempt.unansweredQuestions ?? 0)) };
}

export const AMBER = '#A6840A';
