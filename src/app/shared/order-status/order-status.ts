import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { IconName } from '../../icons';

interface Step {
  readonly key: string;
  readonly icon: IconName;
  /** The vehicles drive towards the reading direction. */
  readonly flip?: boolean;
}

const STEPS: readonly Step[] = [
  { key: 'placed', icon: 'check-all' },
  { key: 'preparing', icon: 'cutlery' },
  { key: 'dispatched', icon: 'bike', flip: true },
  { key: 'track', icon: 'truck', flip: true },
  { key: 'delivered', icon: 'home' },
];

/** The five steps of an order from the start edge, those reached on the primary colour. */
@Component({
  selector: 'app-order-status',
  templateUrl: './order-status.html',
  styleUrl: './order-status.scss',
  imports: [TranslatePipe],
})
export class OrderStatus {
  /** How many steps, from the first, the order has reached. */
  readonly reached = input.required<number>();

  protected readonly steps = STEPS;
}
