import type { Clock, TimerHandle } from '../Clock';

interface PendingTimer {
  readonly dueMicros: number;
  readonly order: number;
  readonly callback: () => void;
}

/** A clock that stands still until told to advance, firing its timers as time passes them. */
export class FakeClock implements Clock {
  private now: number;
  private readonly pending = new Set<PendingTimer>();
  private started = 0;
  private readonly delays: number[] = [];

  /** Starts at startMicros microseconds since the Unix epoch. */
  constructor(startMicros = 0) {
    this.now = startMicros;
  }

  /** The current fake time in microseconds. */
  nowMicros(): number {
    return this.now;
  }

  /** Moves the time to micros without firing any timer. */
  setNowMicros(micros: number): void {
    this.now = micros;
  }

  /** Records delayMs and schedules callback for that many fake milliseconds from now. */
  startTimer(delayMs: number, callback: () => void): TimerHandle {
    this.delays.push(delayMs);
    const timer: PendingTimer = {
      dueMicros: this.now + (delayMs > 0 ? delayMs * 1000 : 0),
      order: this.started++,
      callback,
    };
    this.pending.add(timer);
    return { cancel: () => this.pending.delete(timer) };
  }

  /**
   * Moves time forward by ms, firing every timer that falls due on the way, earliest first and
   * in start order when due together, including timers those callbacks start.
   */
  advance(ms: number): void {
    if (!(ms >= 0)) throw new RangeError(`FakeClock can only advance by a non-negative time, got ${ms}`);
    const target = this.now + ms * 1000;
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) {
      this.pending.delete(timer);
      this.now = Math.max(this.now, timer.dueMicros);
      timer.callback();
    }
    this.now = Math.max(this.now, target);
  }

  /** How many timers are started and neither fired nor cancelled. */
  pendingTimers(): number {
    return this.pending.size;
  }

  /** Every delay startTimer was asked for, in call order. */
  startedDelays(): readonly number[] {
    return [...this.delays];
  }

  private nextDue(limitMicros: number): PendingTimer | undefined {
    let next: PendingTimer | undefined;
    for (const timer of this.pending) {
      if (timer.dueMicros > limitMicros) continue;
      if (!next || timer.dueMicros < next.dueMicros || (timer.dueMicros === next.dueMicros && timer.order < next.order)) {
        next = timer;
      }
    }
    return next;
  }
}
