import { signal } from '@angular/core';

/**
 * Which one of a screen's expandable blocks is open, numbered from 1. Opening
 * one closes the one before; opening the open one keeps it open, so once
 * anything is open a tap never closes everything again.
 */
export class SingleOpen {
  private readonly current = signal<number | null>(null);
  private readonly leaving = signal<number | null>(null);
  private leavingTimer?: ReturnType<typeof setTimeout>;
  /** The open block's number, or null while none is. */
  readonly open = this.current.asReadonly();
  /** The block closed by the last opening, for `leaveMs` after it, so its rows can shrink away. */
  readonly closing = this.leaving.asReadonly();

  /** `leaveMs`: how long a closed block stays as `closing`; 0 for none. */
  constructor(private readonly leaveMs = 0) {}

  isOpen(n: number): boolean {
    return this.current() === n;
  }

  show(n: number): void {
    const before = this.current();
    this.current.set(n);
    clearTimeout(this.leavingTimer);
    if (this.leaveMs > 0 && before !== null && before !== n) {
      this.leaving.set(before);
      this.leavingTimer = setTimeout(() => this.leaving.set(null), this.leaveMs);
    } else {
      this.leaving.set(null);
    }
  }

  closeAll(): void {
    this.current.set(null);
  }

  /** Stops the timer of a block still leaving, when the screen goes. */
  dispose(): void {
    clearTimeout(this.leavingTimer);
  }
}
