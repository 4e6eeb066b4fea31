import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { IconName } from '../../icons';

/** How far the customer is on the checkout road: 1 shipping, 2 payment, 3 confirm order. */
export type CheckoutStep = 1 | 2 | 3;

/**
 * The three checkout steps under a checkout screen's toolbar. Steps up to
 * `done` show at full strength, the others at half opacity; a connector
 * lights up with the step it leads to. Nothing reacts to a tap.
 */
@Component({
  selector: 'app-checkout-steps',
  templateUrl: './checkout-steps.html',
  styleUrl: './checkout-steps.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutSteps {
  /** The number of steps done: the screen's own step and those before it. */
  readonly done = input.required<CheckoutStep>();

  protected readonly steps: readonly { number: CheckoutStep; glyph: IconName }[] = [
    { number: 1, glyph: 'mall' },
    { number: 2, glyph: 'card' },
    { number: 3, glyph: 'assignment-check' },
  ];
}
