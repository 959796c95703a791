/**
 * The calculator's own arithmetic: a small recursive-descent parser over the keypad's symbols.
 * Nothing typed is ever run as code; anything but numbers and the four operators is refused.
 */
export type Calculation =
  | { readonly ok: true; readonly value: number }
  | { readonly ok: false; readonly reason: 'empty' | 'incomplete' | 'divide-by-zero' | 'invalid' };

/** The keypad's operator symbols; the ASCII forms are read as the same operators. */
export const OPERATORS = ['+', '−', '×', '÷'] as const;
export type Operator = (typeof OPERATORS)[number];

const SYMBOLS: Readonly<Record<string, Operator>> = {
  '+': '+',
  '−': '−',
  '-': '−',
  '×': '×',
  '*': '×',
  '÷': '÷',
  '/': '÷',
};

type Token = { kind: 'number'; value: number } | { kind: 'operator'; op: Operator };

class Refused extends Error {
  constructor(readonly reason: 'incomplete' | 'divide-by-zero' | 'invalid') {
    super(reason);
  }
}

function tokenize(input: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < input.length) {
    const char = input[i]!;
    if (char === ' ') {
      i += 1;
      continue;
    }
    const op = SYMBOLS[char];
    if (op) {
      tokens.push({ kind: 'operator', op });
      i += 1;
      continue;
    }
    if ((char >= '0' && char <= '9') || char === '.') {
      let end = i;
      let dots = 0;
      while (end < input.length && ((input[end]! >= '0' && input[end]! <= '9') || input[end] === '.')) {
        if (input[end] === '.') dots += 1;
        end += 1;
      }
      const literal = input.slice(i, end);
      // "1.2.3" and a lone "." are not numbers.
      if (dots > 1 || literal === '.') throw new Refused('invalid');
      tokens.push({ kind: 'number', value: Number(literal) });
      i = end;
      continue;
    }
    throw new Refused('invalid');
  }
  return tokens;
}

/** expression := term (("+" | "−") term)*; term := factor (("×" | "÷") factor)*; factor := "−"? number */
class Parser {
  private at = 0;

  constructor(private readonly tokens: Token[]) {}

  parse(): number {
    const value = this.expression();
    if (this.at < this.tokens.length) throw new Refused('invalid');
    return value;
  }

  private peekOperator(): Operator | undefined {
    const token = this.tokens[this.at];
    return token?.kind === 'operator' ? token.op : undefined;
  }

  private expression(): number {
    let value = this.term();
    for (let op = this.peekOperator(); op === '+' || op === '−'; op = this.peekOperator()) {
      this.at += 1;
      const right = this.term();
      value = op === '+' ? value + right : value - right;
    }
    return value;
  }

  private term(): number {
    let value = this.factor();
    for (let op = this.peekOperator(); op === '×' || op === '÷'; op = this.peekOperator()) {
      this.at += 1;
      const right = this.factor();
      if (op === '÷' && right === 0) throw new Refused('divide-by-zero');
      value = op === '×' ? value * right : value / right;
    }
    return value;
  }

  private factor(): number {
    const token = this.tokens[this.at];
    if (token === undefined) throw new Refused('incomplete');
    if (token.kind === 'operator') {
      if (token.op !== '−') throw new Refused('invalid');
      this.at += 1;
      const next = this.tokens[this.at];
      if (next === undefined) throw new Refused('incomplete');
      if (next.kind !== 'number') throw new Refused('invalid');
      this.at += 1;
      return -next.value;
    }
    this.at += 1;
    return token.value;
  }
}

/** Works out a sum typed on the keypad, × and ÷ before + and −, left to right within each. */
export function calculate(input: string): Calculation {
  if (input.trim() === '') return { ok: false, reason: 'empty' };
  try {
    const value = new Parser(tokenize(input)).parse();
    if (!Number.isFinite(value)) return { ok: false, reason: 'invalid' };
    return { ok: true, value };
  } catch (error) {
    if (error instanceof Refused) return { ok: false, reason: error.reason };
    throw error;
  }
}

/** A result as the display shows it: at most 12 significant digits, so 0.1 + 0.2 shows 0.3. */
export function formatResult(value: number): string {
  const rounded = Number(value.toPrecision(12));
  return Object.is(rounded, -0) ? '0' : String(rounded);
}
