import { Component, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cart } from 'ionicons/icons';

import { APP_CONFIG } from '../config';
import { IonicButtonNames } from '../core/ionic-button-names';
import { RestaurantCard } from '../shared/restaurant-card/restaurant-card';

interface Category {
  picture: string;
  name: string;
  count: number;
}

const CATEGORIES: Category[] = [
  { picture: 'assets/images/food2.png', name: 'Fast Food', count: 88 },
  { picture: 'assets/images/food4.png', name: 'South Indian', count: 56 },
  { picture: 'assets/images/food3.png', name: 'Chinese', count: 49 },
  { picture: 'assets/images/food5.png', name: 'Italian Food', count: 50 },
];

const RESTAURANT = {
  picture: 'assets/images/r1.jpg',
  rating: '4.2',
  name: 'Global Fusion China Chef',
  cuisines: 'Chinees food, Panjabi Food, South indian, Gujarati food',
  deliveryTime: '30-45 min',
  minOrder: '$ 50',
  deliveryFee: '$ 5.00',
};

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonHeader,
    IonIcon,
    IonInput,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    IonicButtonNames,
    RestaurantCard,
    TranslatePipe,
  ],
})
export class HomePage {
  readonly config = inject(APP_CONFIG);
  private readonly route = inject(NavController);
  private readonly modalController = inject(ModalController);

  protected readonly categories = [...CATEGORIES, ...CATEGORIES];
  protected readonly restaurants = Array.from({ length: 6 }, () => RESTAURANT);

  constructor() {
    addIcons({ cart });
  }

  chef_detail(): Promise<boolean> {
    return this.route.navigateForward('/chef-detail');
  }

  filter(): Promise<boolean> {
    return this.route.navigateForward('/refine');
  }

  cart(): Promise<boolean> {
    return this.route.navigateForward('/cart');
  }

  async buyThisApp(): Promise<void> {
    // The buy-app alert arrives with the promotions; until then there is nothing to present.
  }
}
