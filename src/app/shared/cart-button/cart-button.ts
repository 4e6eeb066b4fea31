import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The header's cart icon with its count. The screen binds `(click)` on the
 * element to its own `cart()`. One badge everywhere: the primary colour in a
 * white ring, which stands out on the red bar and on pictures alike. A plain
 * box with a badge's looks: three screens of the ordering road draw it in the
 * tap that opens them.
 */
@Component({
  selector: 'app-cart-button',
  templateUrl: './cart-button.html',
  styleUrl: './cart-button.scss',
  imports: [IonButton, TranslatePipe],
})
export class CartButton {
  readonly count = input.required<string>();
}
