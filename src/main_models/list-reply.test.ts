/*
 * Checks the reading and writing that ListReply gives its subclasses, using MainTracksModel as the
 * concrete reply and Track as its element. The cases cover an absent list against an empty one,
 * the paging block, and a malformed element.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../core/json-reader';
import { Track } from '../features/catalogue/model/track';
import { MainTracksModel } from '../features/home/model/main-tracks-model';

describe('ListReply', () => {
  it('keeps a missing list absent, not empty, and writes back only what it holds', () => {
    const none = new MainTracksModel().fromJson({ status_code: 200 });
    expect(none.data).toBeUndefined();
    expect(none.toJson()).toEqual({ status_code: 200 });
    const empty = new MainTracksModel().fromJson({ status_code: 200, data: [] });
    expect(empty.data).toEqual([]);
  });

  it('reads each element with its record and the paging block with its own keys', () => {
    const reply = new MainTracksModel().fromJson({
      status_code: 200,
      data: [{ id: 3, title: 'Design' }],
      meta: { current_page: 1, pages_count: 2 },
    });
    expect(reply.data?.[0]).toBeInstanceOf(Track);
    expect(reply.meta?.pagesCount).toBe(2);
    // The page count read from pages_count as 2 is written under count_page.
    expect(reply.toJson()).toMatchObject({ meta: { curr_page: 1, count_page: 2 } });
  });

  it('fails the whole reply on an element that is not an object', () => {
    // The valid first element does not save the reply: no partial list is returned.
    expect(() => new MainTracksModel().fromJson({ data: [{ id: 1 }, 'x'] })).toThrow(JsonTypeError);
  });
});
