import { signal } from '@angular/core';

/**
 * Which one of a screen's expandable blocks is open, numbered from 1. Opening
 * one closes the one before; opening the open one keeps it open, so once
 * anything is open a tap never closes everything again.
 */
export class SingleOpen {
  private readonly current = signal<number | null>(null);
  /** The open block's number, or null while none is. */
  readonly open = this.current.asReadonly();

  isOpen(n: number): boolean {
    return this.current() === n;
  }

  show(n: number): void {
    this.current.set(n);
  }

  closeAll(): void {
    this.current.set(null);
  }
}
