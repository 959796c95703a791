/*
 * Drives the calculator through its buttons alone and reads its two display lines: the input and
 * the result below it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { allTranslations } from '../../../../helpers/global-translations';
import { serveLanguageFiles } from '../../../../test/language-files';
import CalculatorPanel from './calculator-panel';

const input = () => document.querySelector('[data-calculator-input]')!.textContent;
const result = () => document.querySelector('[data-calculator-result]')!.textContent;
const press = (keys: string) => {
  // The delete key shows a symbol but is announced by its translated label, so it has to be looked
  // up as "Delete".
  for (const key of keys) fireEvent.click(screen.getByRole('button', { name: key === '⌫' ? 'Delete' : key }));
};

describe('CalculatorPanel', () => {
  beforeEach(async () => {
    serveLanguageFiles();
    await allTranslations.setNewLanguage('en', false);
    render(<CalculatorPanel />);
  });

  it('works out 12+3×4 as 24, × before +', () => {
    press('12+3×4');
    expect(input()).toBe('12+3×4');
    expect(result()).toBe('= 24');
    press('=');
    // Once the sum is replaced by 24, the result line empties, as "= 24" would only repeat the
    // input.
    expect(input()).toBe('24');
    expect(result()).toBe('');
  });

  // An ignored key leaves the input as it was: a second point, or × with nothing before it. An
  // empty input displays as 0.
  it.each([
    ['..5', '0.5'],
    ['5+×', '5×'],
    ['5×−2', '5×−2'],
    ['×+', '0'],
    ['12⌫', '1'],
    ['12C', '0'],
  ])('keys %s leave %s', (keys, shown) => {
    press(keys);
    expect(input()).toBe(shown);
  });

  it('says why it cannot work out 1÷0 or 2+, and keeps the input', () => {
    press('1÷0=');
    expect(input()).toBe('1÷0');
    expect(result()).toBe('Cannot divide by zero');
    press('C2+=');
    expect(input()).toBe('2+');
    expect(result()).toBe('Finish the sum first');
  });
});
