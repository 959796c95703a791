/** The wait between two resends of the code. */
export const RESEND_WAIT_MS = 120_000;

/** The resend count-down of one verification screen. */
export class CodeResender {
  canResend = true;
  minutes = 2;
  seconds = 0;
  private ticker?: ReturnType<typeof setInterval>;
  private waiter?: ReturnType<typeof setTimeout>;

  /** The count-down as minutes ":" seconds, without zero padding (1:5). */
  get text(): string {
    return `${this.minutes}:${this.seconds}`;
  }

  /** Starts the wait; `onTick` runs after every second and once more when resending is allowed. */
  resend(onTick: () => void): void {
    this.canResend = false;
    this.ticker = setInterval(() => {
      this.timerCount();
      onTick();
    }, 1000);
    this.waiter = setTimeout(() => {
      this.canResend = true;
      clearInterval(this.ticker);
      this.ticker = undefined;
      this.reset();
      onTick();
      this.waiter = undefined;
    }, RESEND_WAIT_MS);
  }

  /** Stops both timers. */
  clear(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    if (this.waiter !== undefined) clearTimeout(this.waiter);
    this.ticker = undefined;
    this.waiter = undefined;
  }

  private timerCount(): void {
    if (this.seconds === 0) {
      this.minutes -= 1;
      this.seconds = 60;
    }
    this.seconds -= 1;
  }

  private reset(): void {
    this.minutes = 2;
    this.seconds = 0;
  }
}
