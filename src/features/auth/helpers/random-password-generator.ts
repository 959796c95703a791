/** Draws a whole number in [0, bound) from the platform's secure source, without modulo bias. */
export function secureIndex(bound: number, random: RandomSource = fill): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > 2 ** 32) throw new RangeError(`bad bound ${bound}`);
  // Values at or above the largest multiple of `bound` would favour the low indices: draw again.
  const limit = 2 ** 32 - (2 ** 32 % bound);
  const draw = new Uint32Array(1);
  for (;;) {
    const value = random(draw)[0] ?? 0;
    if (value < limit) return value % bound;
  }
}

/** Fills the buffer with random values and returns it. */
export type RandomSource = (buffer: Uint32Array<ArrayBuffer>) => Uint32Array;

function fill(buffer: Uint32Array<ArrayBuffer>): Uint32Array {
  return crypto.getRandomValues(buffer);
}

/** A suggested password for the registration form. */
export class RandomPasswordGenerator {
  static readonly groups = [
    'ABCDEFGHIJKLMNOPQRSTUVWXYZ',
    'abcdefghijklmnopqrstuvwxyz',
    '1234567890',
    '@-_#!',
  ] as const;

  static readonly length = 10;

  constructor(private readonly random: RandomSource = fill) {}

  /** Ten draws: a group with equal chance, then one of its characters with equal chance. */
  generatePassword(): string {
    const groups = RandomPasswordGenerator.groups;
    let password = '';
    for (let i = 0; i < RandomPasswordGenerator.length; i += 1) {
      const group = groups[secureIndex(groups.length, this.random)] ?? '';
      password += group[secureIndex(group.length, this.random)] ?? '';
    }
    return password;
  }
}
