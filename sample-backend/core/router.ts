/*
 * Finds the handler for a request by comparing its path, segment by segment, with the registered
 * patterns. Feature areas receive the router through the narrow registration interface and add
 * their endpoints while it is being constructed, so a duplicate fails at start-up. Matching then
 * ranks the patterns that fit the path and picks by method, returning a tagged result instead of
 * calling the handler. That lets the caller build the context, with the path parameters in it,
 * before running the handler.
 */
import type { ParsedBody } from './body';
import type { Localised } from './fixtures';
import type { Account, BackendState } from './state';

export type Language = 'en' | 'ar';

export interface ApiContext {
  method: string;
  /** Path relative to /api/v1/, without a leading or trailing slash. */
  path: string;
  /**
   * Values of the ":name" segments, as strings: "articles/7" against "articles/:id" gives { id:
   * "7" }.
   */
  params: Record<string, string>;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: ParsedBody;
  state: BackendState;
  /** The origin the request reached, such as http://127.0.0.1:4780. */
  origin: string;
  /** The signed-in account of a valid "Authorization: Bearer" token. */
  account: Account | null;
  /** "lang" on GET, "Accept-Language" on POST; Arabic unless the request asks for English. */
  language: Language;
  text(value: Localised): string;
  /** Absolute URL of a file the backend serves itself, such as "/media/courses/c01.png". */
  mediaUrl(path: string): string;
}

export interface ApiReply {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
}

export type ApiHandler = (context: ApiContext) => ApiReply | Promise<ApiReply>;

export interface ApiRoutes {
  get(pattern: string, handler: ApiHandler): void;
  post(pattern: string, handler: ApiHandler): void;
  put(pattern: string, handler: ApiHandler): void;
  delete(pattern: string, handler: ApiHandler): void;
}

/** One feature area's endpoints; see api/index.ts. */
export type ApiArea = (api: ApiRoutes) => void;

interface Route {
  method: string;
  pattern: string;
  segments: string[];
  handler: ApiHandler;
}

export type RouteMatch =
  | { kind: 'found'; handler: ApiHandler; params: Record<string, string> }
  | { kind: 'not-found' }
  | { kind: 'wrong-method'; allowed: string[] };

/**
 * Dropping empty segments makes "settings", "/settings" and "settings/" equal, and means a
 * parameter can't match an empty string.
 */
function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/**
 * Returns null for no match and an object, possibly empty, for a match. Callers must test for
 * null, not for the presence of keys.
 */
function matchSegments(pattern: string[], path: string[]): Record<string, string> | null {
  if (pattern.length !== path.length) return null;
  const params: Record<string, string> = {};
  for (const [index, segment] of pattern.entries()) {
    // The lengths are equal at this point, so the fallback just satisfies the type checker.
    const actual = path[index] ?? '';
    if (segment.startsWith(':')) params[segment.slice(1)] = actual;
    else if (segment !== actual) return null;
  }
  return params;
}

export class ApiRouter implements ApiRoutes {
  private readonly routes: Route[] = [];

  constructor(areas: readonly ApiArea[] = []) {
    // The routes field is already initialised when the constructor body runs, so areas can
    // register straight away.
    for (const area of areas) area(this);
  }

  get(pattern: string, handler: ApiHandler): void {
    this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: ApiHandler): void {
    this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: ApiHandler): void {
    this.add('PUT', pattern, handler);
  }

  delete(pattern: string, handler: ApiHandler): void {
    this.add('DELETE', pattern, handler);
  }

  private add(method: string, pattern: string, handler: ApiHandler): void {
    const segments = splitPath(pattern);
    // Compares the split segments rather than the raw patterns, so "settings" and "/settings/"
    // count as the same endpoint. The same path under another method is allowed.
    const clash = this.routes.find(
      (route) => route.method === method && route.segments.join('/') === segments.join('/'),
    );
    if (clash !== undefined) throw new Error(`${method} ${pattern} is registered twice`);
    this.routes.push({ method, pattern, segments, handler });
  }

  /** Literal segments win over parameters, so "courses/top" beats "courses/:id". */
  match(method: string, path: string): RouteMatch {
    const segments = splitPath(path);
    // Candidates are gathered across all methods, because a path that fits under another method
    // must be told apart from an unknown one. For "articles/top", the pattern "articles/top"
    // scores 2 literals and "articles/:id" scores 1. The sort is stable, so equal scores keep
    // their registration order.
    const candidates = this.routes
      .map((route) => ({ route, params: matchSegments(route.segments, segments) }))
      .filter((candidate) => candidate.params !== null)
      .sort((a, b) => literalCount(b.route) - literalCount(a.route));
    // HEAD is looked up as GET, so areas need no HEAD routes of their own.
    const head = method.toUpperCase() === 'HEAD' ? 'GET' : method.toUpperCase();
    const hit = candidates.find((candidate) => candidate.route.method === head);
    if (hit?.params) return { kind: 'found', handler: hit.route.handler, params: hit.params };
    // The path exists, but not for this method. The Set removes repeats when several patterns fit
    // under one method.
    if (candidates.length > 0) {
      return {
        kind: 'wrong-method',
        allowed: [...new Set(candidates.map((candidate) => candidate.route.method))],
      };
    }
    return { kind: 'not-found' };
  }
}

function literalCount(route: Route): number {
  return route.segments.filter((segment) => !segment.startsWith(':')).length;
}
