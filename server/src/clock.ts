// The server's notion of "now". Test mode can move it forward to let tokens and codes
// expire without waiting; everything that compares or stamps times goes through here.
export class Clock {
  private offsetMs = 0;

  now(): Date {
    return new Date(Date.now() + this.offsetMs);
  }

  nowMs(): number {
    return Date.now() + this.offsetMs;
  }

  /** ISO 8601 in UTC with milliseconds, the form every stored time uses. */
  nowIso(): string {
    return this.now().toISOString();
  }

  /** ISO time `ms` milliseconds from now (negative for the past). */
  isoIn(ms: number): string {
    return new Date(this.nowMs() + ms).toISOString();
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  reset(): void {
    this.offsetMs = 0;
  }

  get offset(): number {
    return this.offsetMs;
  }
}
