/**
 * The clock of one attempt, read from the wall clock: a remount, a throttled tab or a sleeping
 * phone neither resets, slows nor stops it. Elapsed time never runs backwards, also when the
 * device's time is set back.
 */
export class AttemptClock {
  private startedAt?: number;
  private breakStartedAt?: number;
  /** Milliseconds spent in the breaks that have ended. */
  private breakMs = 0;
  private latest = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** The attempt's questions are on screen: the clock runs from here. */
  start(): void {
    this.startedAt = this.read();
    this.breakStartedAt = undefined;
    this.breakMs = 0;
  }

  get started(): boolean {
    return this.startedAt !== undefined;
  }

  get onBreak(): boolean {
    return this.breakStartedAt !== undefined;
  }

  startBreak(): void {
    if (!this.started || this.onBreak) return;
    this.breakStartedAt = this.read();
  }

  endBreak(): void {
    if (this.breakStartedAt === undefined) return;
    this.breakMs += this.read() - this.breakStartedAt;
    this.breakStartedAt = undefined;
  }

  /** Whole seconds of the running break. */
  get breakElapsed(): number {
    if (this.breakStartedAt === undefined) return 0;
    return Math.floor((this.read() - this.breakStartedAt) / 1000);
  }

  /** Whole seconds spent in breaks, the running one included. */
  get breakSeconds(): number {
    const running = this.breakStartedAt === undefined ? 0 : this.read() - this.breakStartedAt;
    return Math.floor((this.breakMs + running) / 1000);
  }

  /** Whole seconds of the attempt outside its breaks. */
  get activeSeconds(): number {
    if (this.startedAt === undefined) return 0;
    const now = this.read();
    const running = this.breakStartedAt === undefined ? 0 : now - this.breakStartedAt;
    return Math.max(0, Math.floor((now - this.startedAt - this.breakMs - running) / 1000));
  }

  /** The moment to report as the attempt's end: now, less the seconds spent in breaks. */
  endTime(): Date {
    return new Date(this.read() - this.breakSeconds * 1000);
  }

  private read(): number {
    this.latest = Math.max(this.latest, this.now());
    return this.latest;
  }
}

/** What an attempt's clock shows and when it is due, from its time (T) and seconds left (R). */
export interface ClockRules {
  /** Minutes. */
  examTime?: number;
  /** Seconds left of a resumed attempt. */
  remainingTime?: number;
  countdown: boolean;
}

function total(rules: ClockRules): number {
  return Math.max(0, (rules.examTime ?? 0) * 60);
}

/** Count-down: R (or T) less the active seconds; count-up: T − R (or 0) plus them; within [0, T]. */
function rawSeconds(rules: ClockRules, active: number): number {
  const t = total(rules);
  if (rules.countdown) return (rules.remainingTime ?? t) - active;
  return (rules.remainingTime === undefined ? 0 : t - rules.remainingTime) + active;
}

export function shownSeconds(rules: ClockRules, active: number): number {
  return Math.min(total(rules), Math.max(0, rawSeconds(rules, active)));
}

/** Due once the count-down reaches 0 or less, or the count-up T or more. */
export function isDue(rules: ClockRules, active: number): boolean {
  const raw = rawSeconds(rules, active);
  return rules.countdown ? raw <= 0 : raw >= total(rules);
}

/** hh:mm:ss, hours without a leading zero, the whole padded with "0" to 8 characters. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(s / 3600)}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`.padStart(8, '0');
}
