import { format as formatDate } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

/** Dates written by pattern ("yyyy-MM-dd", "d/MMM/yyyy", "h:mm:ss a"), always in en-US. */
export const Format = {
  format(date: Date, pattern: string): string {
    return formatDate(date, pattern, { locale: enUS });
  },
};
