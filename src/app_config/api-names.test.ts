/*
 * Pins how an article id becomes a path: reserved characters are percent-encoded, and ".." throws
 * instead of being encoded.
 */
import { describe, expect, it } from 'vitest';
import { ApiNames } from './api-names';

describe('ApiNames.getArticles', () => {
  it('appends the id as one path segment', () => {
    expect(ApiNames.getArticles(12)).toBe('articles/12');
    expect(ApiNames.getArticles('../settings?x=1')).toBe('articles/..%2Fsettings%3Fx%3D1');
    expect(() => ApiNames.getArticles('..')).toThrow(TypeError);
  });
});
