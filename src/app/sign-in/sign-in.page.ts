import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-sign-in',
  templateUrl: './sign-in.page.html',
  imports: [IonContent],
})
export class SignInPage {}
