import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-title',
  templateUrl: './title.page.html',
  imports: [IonContent],
})
export class TitlePage {}
