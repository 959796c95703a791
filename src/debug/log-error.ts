import { logErrorLine } from './app-log';
import { maskUrlText } from './log-mask';

export const ERROR_RULE = '='.repeat(48);

/** The error block, as one log entry. */
export function formatErrorBlock(message: string, error: string, hint = ''): string {
  return (
    'Error\n' +
    ERROR_RULE +
    '\n' +
    `Error ${error}\n` +
    `Message: ${message}\n` +
    `Hint: ${maskUrlText(hint)}\n` +
    ERROR_RULE +
    '\nEnd\n\n'
  );
}

/** Writes an error as a framed block; kept in every build, production included. */
export function log_error(message: string, error: string, hint = ''): void {
  logErrorLine(formatErrorBlock(message, error, hint));
}
