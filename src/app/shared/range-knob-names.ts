import { Directive, ElementRef, effect, inject, input } from '@angular/core';

import { whenRendered } from '../core/navigation/when-rendered';

/**
 * Names the two knobs of a dual-knob ion-range apart. Ionic gives both the
 * range's own label; the knob with the smaller value is the lower one, and
 * the knobs trade places when they cross, so the names follow each move.
 */
@Directive({
  selector: 'ion-range[appLowerKnobName][appUpperKnobName]',
  host: { '(ionInput)': 'name()', '(ionChange)': 'name()', '(ionFocus)': 'name()' },
})
export class RangeKnobNames {
  private readonly host: HTMLIonRangeElement = inject(ElementRef).nativeElement;
  readonly appLowerKnobName = input.required<string>();
  readonly appUpperKnobName = input.required<string>();

  constructor() {
    effect(() => {
      const names = [this.appLowerKnobName(), this.appUpperKnobName()] as const;
      void whenRendered(this.host).then(() => this.apply(...names));
    });
  }

  protected name(): void {
    // After Ionic has drawn the move.
    requestAnimationFrame(() => this.apply(this.appLowerKnobName(), this.appUpperKnobName()));
  }

  private apply(lower: string, upper: string): void {
    const knobs = Array.from(this.host.shadowRoot?.querySelectorAll<HTMLElement>('[role="slider"]') ?? []);
    const value = (knob: HTMLElement) => Number(knob.getAttribute('aria-valuenow'));
    const ordered = [...knobs].sort((a, b) => value(a) - value(b));
    ordered.forEach((knob, index) => knob.setAttribute('aria-label', index === 0 ? lower : upper));
  }
}
