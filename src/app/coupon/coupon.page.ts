import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-coupon',
  templateUrl: './coupon.page.html',
  imports: [IonContent],
})
export class CouponPage {}
