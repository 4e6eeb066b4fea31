import { signal } from '@angular/core';

/** Which of a screen's on/off marks are on, numbered from 1; each flips alone. */
export class Marks {
  private readonly on = signal<ReadonlySet<number>>(new Set());

  has(n: number): boolean {
    return this.on().has(n);
  }

  flip(n: number): void {
    this.on.update((on) => {
      const next = new Set(on);
      if (!next.delete(n)) {
        next.add(n);
      }
      return next;
    });
  }
}
