/*
 * Checks the navigator's single stack of pages, dialogs and sheets: which entries remain after
 * each operation, what the promises of closed entries resolve with, and how route arguments are
 * unpacked or refused. The stack lives in the navigator's module, so each test resets it and
 * begins with SPLASH as the only entry. Calls change the stack synchronously, which is why most
 * tests read it straight away and await only where a promise's value matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Book } from '../features/book_store/model/book';
import { Attachment } from '../main_models/attachment';
import { ArgumentsData } from './arguments-data';
import { CustomNavigator } from './custom-navigator';
import { routeTable } from './route-table';

/**
 * Dialogs and sheets have a null route name, so their kind stands for them in the expected lists.
 */
const names = () => CustomNavigator.stack.map((e) => e.name ?? e.kind);

describe('CustomNavigator', () => {
  beforeEach(() => {
    // The reset empties the stack but does not restart the id counter, so tests read an entry's id
    // from `top` instead of assuming a number.
    CustomNavigator.resetForTests();
    void CustomNavigator.push('SPLASH');
  });

  it('holds all 54 routes', () => {
    expect(Object.keys(routeTable)).toHaveLength(54);
  });

  it('pushes on top, replaces the top, and leaves one page after a clean push (clean wins)', () => {
    void CustomNavigator.push('LOGIN');
    void CustomNavigator.push('BOARDING', { replace: true });
    expect(names()).toEqual(['SPLASH', 'BOARDING']);
    void CustomNavigator.show('dialog', () => null);
    // With `replace` alone only the dialog would go, leaving SPLASH, BOARDING, MAIN_PAGE.
    void CustomNavigator.push('MAIN_PAGE', { clean: true, replace: true });
    expect(names()).toEqual(['MAIN_PAGE']);
  });

  it('pops only while more than one entry is open, dialogs included', async () => {
    CustomNavigator.pop();
    expect(names()).toEqual(['SPLASH']);
    const closed = CustomNavigator.show('sheet', () => null);
    expect(names()).toEqual(['SPLASH', 'sheet']);
    CustomNavigator.pop('picked');
    await expect(closed).resolves.toBe('picked');
    expect(names()).toEqual(['SPLASH']);
  });

  it('starts again at SPLASH for an unknown name and for "APP"', () => {
    void CustomNavigator.push('LOGIN');
    void CustomNavigator.push('NO_SUCH_PAGE');
    expect(names()).toEqual(['SPLASH']);
    void CustomNavigator.push('LOGIN');
    // "APP" is turned away by name before the table is consulted, so it ends the same way as a
    // name that is not there.
    void CustomNavigator.push('APP');
    expect(names()).toEqual(['SPLASH']);
  });

  it('fails a push whose argument has the wrong type, logging it and leaving the stack alone', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A refused argument resolves the push with undefined instead of rejecting, so callers that
    // ignore the promise get no unhandled rejection.
    await expect(CustomNavigator.push('COURSE_DETAILS', { arguments: '7' })).resolves.toBeUndefined();
    void CustomNavigator.push('LESSON_DETAILS', { arguments: { course_id: 1 } });
    expect(names()).toEqual(['SPLASH']);
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining('Cannot open COURSE_DETAILS'),
      expect.stringContaining('"lesson_id"'),
    ]);
  });

  // Each row holds a route, the pushed argument and what the route's check makes of it. Absent
  // parts get defaults: MAIN_PAGE without an argument gives 0, a null from_course_details gives
  // false, and a missing exam id gives 0.
  it.each([
    ['MAIN_PAGE', undefined, 0],
    ['MAIN_PAGE', 2, 2],
    [
      'LESSON_DETAILS',
      { course_id: 7, lesson_id: 31 },
      { course_id: 7, lesson_id: 31, from_course_details: false },
    ],
    [
      'LESSON_DETAILS',
      { course_id: 7, lesson_id: 31, from_course_details: null },
      { course_id: 7, lesson_id: 31, from_course_details: false },
    ],
    ['EXAM_RESULT', new ArgumentsData(undefined, true), { isQuiz: true, examId: 0 }],
    ['EXAM_RESULT', new ArgumentsData(9), { isQuiz: false, examId: 9 }],
    ['REGISTER', true, true],
  ])('unpacks %s %j', (name, argument, expected) => {
    void CustomNavigator.push(name, { arguments: argument });
    expect(CustomNavigator.top?.args).toEqual(expected);
    // The entry also keeps the pushed argument itself, the same reference and not a copy.
    expect(CustomNavigator.top?.arguments).toBe(argument);
  });

  // Looking right is not enough: the plain object { data: 1 } is refused where an ArgumentsData
  // instance passes, and the text 'true' where the boolean does.
  it.each([
    ['FREE_LESSON_DETAILS', [{ id: 1 }]],
    ['EXAM_RESULT', { data: 1 }],
    ['RECOMMENDED_COURSES', { tracks: [], title: 'x' }],
    ['WEB_VIEW_VIEW', 5],
    ['REGISTER', 'true'],
    ['BOOK_DETAILS', { id: 1, title: 'A map, not a book' }],
  ])('refuses %s with %j', (name, argument) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    void CustomNavigator.push(name, { arguments: argument });
    expect(names()).toEqual(['SPLASH']);
  });

  it('accepts a list of attachments for the attachment page', () => {
    void CustomNavigator.push('FREE_LESSON_DETAILS', { arguments: [Attachment.fromJson({ id: 1 })] });
    expect(CustomNavigator.currentRoute).toBe('FREE_LESSON_DETAILS');
  });

  it('opens the book details with a book', () => {
    const book = Book.fromJson({ id: 1 });
    void CustomNavigator.push('BOOK_DETAILS', { arguments: book });
    expect(CustomNavigator.top?.args).toBe(book);
  });

  it('settles a page pushed away by a clean push', async () => {
    const result = CustomNavigator.push('LOGIN');
    void CustomNavigator.push('MAIN_PAGE', { clean: true });
    // LOGIN was never popped; the clean push settles every entry it removes, so whoever awaits one
    // is not left hanging.
    await expect(result).resolves.toBeUndefined();
  });

  it('replaces one entry with a page, closing what lies above it, and only while it is open', async () => {
    void CustomNavigator.push('LOGIN');
    const below = CustomNavigator.top!.id;
    const sheet = CustomNavigator.show('sheet', () => null);
    void CustomNavigator.show('dialog', () => null);
    // LOGIN sits at index 1 of SPLASH, LOGIN, sheet, dialog; everything from there up is closed
    // and BOARDING takes that position.
    void CustomNavigator.replaceEntry(below, 'BOARDING');
    expect(names()).toEqual(['SPLASH', 'BOARDING']);
    await expect(sheet).resolves.toBeUndefined();
    // BOARDING got an id of its own, so the old one matches nothing and the call has no effect.
    void CustomNavigator.replaceEntry(below, 'LOGIN');
    expect(names()).toEqual(['SPLASH', 'BOARDING']);
  });

  it('removes an entry with everything above it once, and never the last entry', () => {
    void CustomNavigator.push('LOGIN');
    const login = CustomNavigator.top!.id;
    void CustomNavigator.show('sheet', () => null);
    void CustomNavigator.show('dialog', () => null);
    CustomNavigator.removeFrom(login);
    // The first call already took LOGIN, the sheet and the dialog away, so this one finds no entry
    // with that id.
    CustomNavigator.removeFrom(login);
    expect(names()).toEqual(['SPLASH']);
    // At index 0 one entry is still kept, which leaves nothing to remove.
    CustomNavigator.removeFrom(CustomNavigator.top!.id);
    expect(names()).toEqual(['SPLASH']);
  });

  it('lets the top page answer the back key; dialogs above it still close', () => {
    void CustomNavigator.push('LOGIN');
    const handler = vi.fn();
    const unregister = CustomNavigator.interceptBack(CustomNavigator.top!.id, handler);
    expect(CustomNavigator.backIntercepted).toBe(true);
    void CustomNavigator.show('dialog', () => null);
    // The handler is still registered for LOGIN, but only the top entry's id is looked up, and
    // that is now the dialog's.
    expect(CustomNavigator.backIntercepted).toBe(false);
    CustomNavigator.back();
    expect(names()).toEqual(['SPLASH', 'LOGIN']);
    CustomNavigator.back();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['SPLASH', 'LOGIN']);
    unregister();
    // With the handler gone the back key falls through to `pop`, which now closes LOGIN.
    CustomNavigator.back();
    expect(names()).toEqual(['SPLASH']);
  });
});
