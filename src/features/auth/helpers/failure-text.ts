import { JsonTypeError } from '../../../core/json-reader';
import { describeError } from '../../../debug/app-log';

/**
 * A failure as it may be logged. A type error of a reply names the member and what was expected
 * but not the value it got, which may be a code or a token.
 */
export function failureText(error: unknown): string {
  if (error instanceof JsonTypeError) return `${error.name}: "${error.key}" is not ${error.expected}`;
  return describeError(error);
}
