// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ok } from './reply';
import { ApiRouter, type ApiHandler } from './router';

/**
 * Builds a handler that replies with its own label, so a test can tell which route was chosen.
 */
const named =
  (name: string): ApiHandler =>
  () =>
    ok(name);

function router(): ApiRouter {
  return new ApiRouter([
    (api) => {
      // "articles/:id" is registered before "articles/top" so that the table below proves literal
      // segments win by rank, not by order of registration.
      api.get('settings', named('settings'));
      api.get('articles/:id', named('article'));
      api.get('articles/top', named('top articles'));
      api.post('auth/login', named('login'));
      api.get('instructors/:id/courses', named('instructor courses'));
    },
  ]);
}

function nameOf(match: ReturnType<ApiRouter['match']>): unknown {
  if (match.kind !== 'found') return match.kind;
  // The handlers from named ignore their context, so an empty object is enough to call them.
  const reply = match.handler({} as never);
  return reply instanceof Promise ? 'async' : (reply.body as { data: unknown }).data;
}

describe('API router', () => {
  // The rows also cover a trailing slash, HEAD answered by a GET route, a lower-case method, and
  // paths one segment too short or too long.
  it.each([
    ['GET', 'settings', 'settings'],
    ['GET', 'settings/', 'settings'],
    ['HEAD', 'settings', 'settings'],
    ['GET', 'articles/7', 'article'],
    ['GET', 'articles/top', 'top articles'],
    ['GET', 'instructors/3/courses', 'instructor courses'],
    ['post', 'auth/login', 'login'],
    ['GET', 'articles', 'not-found'],
    ['GET', 'articles/7/extra', 'not-found'],
    ['GET', 'nothing', 'not-found'],
    ['GET', 'auth/login', 'wrong-method'],
    ['POST', 'settings', 'wrong-method'],
  ])('%s %s → %s', (method, path, expected) => {
    expect(nameOf(router().match(method, path))).toBe(expected);
  });

  it('hands path parameters to the handler and names the allowed methods', () => {
    const api = router();
    expect(api.match('GET', 'instructors/42/courses')).toMatchObject({ kind: 'found', params: { id: '42' } });
    expect(api.match('DELETE', 'auth/login')).toEqual({ kind: 'wrong-method', allowed: ['POST'] });
  });

  it('refuses the same endpoint from two areas', () => {
    // The patterns differ in slashes alone and still clash. The error comes from the constructor,
    // since that is where areas register.
    expect(
      () =>
        new ApiRouter([(api) => api.get('settings', named('a')), (api) => api.get('/settings/', named('b'))]),
    ).toThrow('GET /settings/ is registered twice');
  });
});
