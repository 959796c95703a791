/*
 * Covers helpers whose answers depend on the window size, the language or an option's flags:
 * design-point scaling, cached safe-area insets, strip padding and the option background colour.
 * The window size is shared state, so it is put back to 1024 by 768 after the tests that change
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MCQOption } from '../features/exams/model/question-option';
import { allTranslations } from './global-translations';
import { MediaQueryHelper } from './media-query-helper';
import { ScreenScale } from './screen-scale';
import { Styles } from './styles';
import { resizeWindow } from '../test/shared-views';

describe('ScreenScale', () => {
  afterEach(() => resizeWindow(1024, 768));

  // Width and height scale apart: 24 × 390 ÷ 375 = 24.96, while 24 × 844 ÷ 812 is about 24.946.
  it.each([
    [375, 812, 10, 10, 10],
    [750, 1624, 10, 20, 20],
    [390, 844, 24, 24.96, 24.946],
  ])('on %ix%i scales %i to w %d and h %d', (width, height, value, byW, byH) => {
    resizeWindow(width, height);
    expect(ScreenScale.w(value)).toBeCloseTo(byW, 2);
    expect(ScreenScale.h(value)).toBeCloseTo(byH, 2);
  });
});

describe('MediaQueryHelper', () => {
  it('measures the safe-area insets once, and again after the screen changes size', () => {
    const styleReads = vi.spyOn(window, 'getComputedStyle');
    const top = MediaQueryHelper.topPadding;
    // Taken after the first access, so it does not matter whether that one measured or used an
    // earlier result; later counts are compared with it.
    const reads = styleReads.mock.calls.length;
    expect(MediaQueryHelper.topPadding).toBe(top);
    expect(MediaQueryHelper.appMediaQueryPadding.bottom).toBe(0);
    expect(styleReads.mock.calls.length).toBe(reads);
    resizeWindow(812, 375);
    expect(MediaQueryHelper.topPadding).toBe(top);
    // One more style read means the resize dropped the remembered insets and a single measurement
    // replaced them.
    expect(styleReads.mock.calls.length).toBe(reads + 1);
    styleReads.mockRestore();
    resizeWindow(1024, 768);
  });

  it('puts the strip padding on the reading side of the language', async () => {
    localStorage.clear();
    const { serveLanguageFiles } = await import('../test/language-files');
    serveLanguageFiles();
    await allTranslations.setNewLanguage('en', false);
    // Item 0 has 24 on the side where reading starts and item 3 has 0 there; the other side stays
    // 8. Arabic mirrors both.
    expect(MediaQueryHelper.customPadding(0)).toMatchObject({ left: 24, right: 8 });
    expect(MediaQueryHelper.customPadding(3)).toMatchObject({ left: 0, right: 8 });
    expect(MediaQueryHelper.localizedPadding).toMatchObject({ left: 24, right: 0 });
    await allTranslations.setNewLanguage('ar', false);
    expect(MediaQueryHelper.customPadding(0)).toMatchObject({ left: 8, right: 24 });
    expect(MediaQueryHelper.customPadding(3)).toMatchObject({ left: 8, right: 0 });
    expect(MediaQueryHelper.localizedPadding).toMatchObject({ left: 0, right: 24 });
  });
});

describe('Styles.selectedBGColor', () => {
  const option = (json: object) => MCQOption.fromJson(json as never);
  // With results shown, a selected option is green or red by is_correct, and an unselected correct
  // one stays white. An empty object differs from is_selected 0: with results hidden it gets the
  // grey tint, not white.
  it.each([
    [true, { is_selected: 1, is_correct: 1 }, 'rgba(65, 191, 45, 0.1)'],
    [true, { is_selected: 1, is_correct: 0 }, 'rgba(230, 29, 39, 0.1)'],
    [true, { is_selected: 0, is_correct: 1 }, '#FFFFFF'],
    [false, { is_selected: 1, is_correct: 0 }, 'rgba(1, 1, 1, 0.1)'],
    [false, { is_selected: 0, is_correct: 1 }, '#FFFFFF'],
    [false, {}, 'rgba(1, 1, 1, 0.1)'],
  ])('show result %s with %j gives %s', (show, json, colour) => {
    expect(Styles.selectedBGColor(show, option(json))).toBe(colour);
  });
});
