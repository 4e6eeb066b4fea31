import { Component, input } from '@angular/core';

/** Minus, the quantity and plus in a pill. The glyphs react to nothing: the quantity is fixed sample text. */
@Component({
  selector: 'app-quantity-stepper',
  template: `
    <i class="zmdi zmdi-minus" aria-hidden="true"></i>
    <span class="quantity">{{ quantity() }}</span>
    <i class="zmdi zmdi-plus" aria-hidden="true"></i>
  `,
  styleUrl: './quantity-stepper.scss',
  host: { class: 'stepper' },
})
export class QuantityStepper {
  readonly quantity = input.required<string>();
}
