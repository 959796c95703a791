/*
 * A keypad calculator whose only real state is the typed text. Each key passes through `pressKey`,
 * which returns the next text, and the parser works out that text again on every draw, so the
 * result line follows the typing. The equals key is special: it either replaces the text with the
 * result or shows why there is none.
 */
import { useState } from 'react';
import { useTranslations } from '../../../../helpers/use-translations';
import { calculate, formatResult, OPERATORS, type Operator } from './calculator-parser';
import styles from './calculator-panel.module.css';

type Key = {
  label: string;
  kind: 'digit' | 'point' | 'operator' | 'clear' | 'delete' | 'equals';
  wide?: boolean;
};

/**
 * The order here is the order on the keypad. Labels are also the React keys and, for digits and
 * operators, the very characters put into the input, so they must be unique and operator labels
 * must match `OPERATORS`.
 */
const KEYS: readonly Key[] = [
  { label: 'C', kind: 'clear' },
  { label: '⌫', kind: 'delete' },
  { label: '÷', kind: 'operator' },
  { label: '×', kind: 'operator' },
  { label: '7', kind: 'digit' },
  { label: '8', kind: 'digit' },
  { label: '9', kind: 'digit' },
  { label: '−', kind: 'operator' },
  { label: '4', kind: 'digit' },
  { label: '5', kind: 'digit' },
  { label: '6', kind: 'digit' },
  { label: '+', kind: 'operator' },
  { label: '1', kind: 'digit' },
  { label: '2', kind: 'digit' },
  { label: '3', kind: 'digit' },
  { label: '=', kind: 'equals' },
  { label: '0', kind: 'digit', wide: true },
  { label: '.', kind: 'point' },
];

/**
 * Accepts undefined because `at(-1)` on an empty input gives that.
 */
const isOperator = (char: string | undefined): char is Operator =>
  char !== undefined && (OPERATORS as readonly string[]).includes(char);

/** The number being typed: the text after the last operator. */
const lastNumber = (input: string) =>
  input.slice(Math.max(...OPERATORS.map((op) => input.lastIndexOf(op))) + 1);

/** The next input after a key; keeps the input a sum the parser can read once it is complete. */
export function pressKey(input: string, key: Key): string {
  const last = input.at(-1);
  switch (key.kind) {
    case 'clear':
      return '';
    case 'delete':
      return input.slice(0, -1);
    case 'digit':
      return input + key.label;
    case 'point':
      // One point per number: after "1.5+2" the last number is "2", so a point is allowed, while
      // after "1.5" it is ignored. At the start or after an operator a 0 is added, so "5+" becomes
      // "5+0.".
      if (lastNumber(input).includes('.')) return input;
      return input + (last === undefined || isOperator(last) ? '0.' : '.');
    case 'operator': {
      // Here the minus is a sign, not a subtraction: "5×" becomes "5×−". It must be checked before
      // the rules below, which would ignore it on an empty input or let it replace the ×.
      if (key.label === '−' && (last === undefined || last === '×' || last === '÷')) return input + '−';
      if (last === undefined) return input;
      if (!isOperator(last)) return input + key.label;
      // A new operator replaces the ones just typed (an operator and a minus after it).
      const base = input.replace(/[+−×÷]+$/u, '');
      // From "5×−", pressing + strips both signs and gives "5+". A lone "−" has nothing before it,
      // so the input stays as it is.
      return base === '' ? input : base + key.label;
    }
    case 'equals': {
      const result = calculate(input);
      // The formatted text becomes the new input, so a following sum continues from the rounded
      // value: 0.1+0.2 carries on as 0.3.
      return result.ok ? formatResult(result.value) : input;
    }
  }
}

/** A keypad calculator: digits, the decimal point, + − × ÷ (× and ÷ first), clear and delete. */
export default function CalculatorPanel() {
  const { text } = useTranslations();
  const [input, setInput] = useState('');
  // Set only by the equals key, so a half-typed sum shows no message while the user is still
  // typing.
  const [refused, setRefused] = useState<string | null>(null);
  const result = calculate(input);

  const press = (key: Key) => {
    // Equals on an empty input is let through; it leaves the input empty and shows no message.
    if (key.kind === 'equals' && !result.ok && result.reason !== 'empty') {
      setRefused(
        text(result.reason === 'divide-by-zero' ? 'calculator_divide_by_zero' : 'calculator_incomplete'),
      );
      return;
    }
    // Any other key press clears the message, since it spoke about the earlier input.
    setRefused(null);
    setInput(pressKey(input, key));
  };

  // A refusal takes the result line first. Otherwise the result shows only if it differs from the
  // input, so "24" alone is not echoed as "= 24".
  return (
    <div className={styles.panel} data-calculator dir="ltr">
      <div className={styles.display}>
        <output className={styles.input} data-calculator-input aria-live="polite">
          {input === '' ? '0' : input}
        </output>
        <output className={styles.result} data-calculator-result data-refused={refused !== null}>
          {refused ??
            (result.ok && input !== formatResult(result.value) ? `= ${formatResult(result.value)}` : '')}
        </output>
      </div>
      <div className={styles.keys}>
        {KEYS.map((key) => (
          <button
            key={key.label}
            type="button"
            className={styles.key}
            data-kind={key.kind}
            data-wide={key.wide ?? false}
            aria-label={key.kind === 'delete' ? text('calculator_delete') : undefined}
            onClick={() => press(key)}
          >
            {key.label}
          </button>
        ))}
      </div>
    </div>
  );
}
