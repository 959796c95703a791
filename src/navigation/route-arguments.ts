/**
 * Run-time checks of route arguments. A check returns what the page receives, or throws a
 * `RouteArgumentError`; the push then fails and the stack stays as it was.
 */
export class RouteArgumentError extends TypeError {
  override name = 'RouteArgumentError';
}

export type ArgumentCheck<T> = (value: unknown) => T;

function fail(expected: string, value: unknown): never {
  throw new RouteArgumentError(`expected ${expected}, got ${value === null ? 'null' : typeof value}`);
}

export const none: ArgumentCheck<undefined> = () => undefined;

export const integer: ArgumentCheck<number> = (value) =>
  typeof value === 'number' && Number.isInteger(value) ? value : fail('an integer', value);

export const text: ArgumentCheck<string> = (value) =>
  typeof value === 'string' ? value : fail('a text', value);

export const truth: ArgumentCheck<boolean> = (value) =>
  typeof value === 'boolean' ? value : fail('a truth value', value);

/** Types whose record is not built yet are checked as "an object". */
export const object: ArgumentCheck<object> = (value) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? value : fail('an object', value);

export function optional<T>(check: ArgumentCheck<T>, fallback: T): ArgumentCheck<T> {
  return (value) => (value === undefined || value === null ? fallback : check(value));
}

export function listOf<T>(check: ArgumentCheck<T>): ArgumentCheck<T[]> {
  return (value) => (Array.isArray(value) ? value.map(check) : fail('a list', value));
}

export function instanceOf<T>(kind: abstract new (...args: never[]) => T, name: string): ArgumentCheck<T> {
  return (value) => (value instanceof kind ? value : fail(`a ${name}`, value));
}

type Shape = Record<string, ArgumentCheck<unknown>>;
type Unpacked<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

/** A map argument with the given members. */
export function record<S extends Shape>(shape: S): ArgumentCheck<Unpacked<S>> {
  return (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) fail('a map', value);
    const source = value as Record<string, unknown>;
    const result: Record<string, unknown> = {};
    for (const [key, check] of Object.entries(shape)) {
      try {
        result[key] = check(source[key]);
      } catch (error) {
        if (error instanceof RouteArgumentError) throw new RouteArgumentError(`"${key}": ${error.message}`);
        throw error;
      }
    }
    return result as Unpacked<S>;
  };
}
