import { Component, DestroyRef, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { IonicButtonNames } from '../core/ionic-button-names';
import { prefersReducedMotion } from '../core/page-transition';
import type { Dish, MenuSection } from '../models/catalogue';
import {
  CART_COUNT,
  CHEF_DETAIL_BANNER,
  CHEF_DETAIL_INFO,
  CHEF_DETAIL_MENU,
  CHEF_DETAIL_REVIEWS,
} from '../sample/catalogue';
import { CartButton } from '../shared/cart-button/cart-button';
import { DeliveryFacts } from '../shared/delivery-facts/delivery-facts';
import { ReviewItem } from '../shared/review-item/review-item';
import { StarRating } from '../shared/star-rating/star-rating';

export type ChefDetailTab = 'cuisine' | 'review' | 'info';

/** How long a section takes to open or close; the styles use the same. */
const SECTION_MOTION_MS = 200;
const HEART_MOTION = { enter: 'grow', leave: 'shrink' } as const;
const NO_HEART_MOTION = { enter: '', leave: '' } as const;

/** One dish row of a menu section, with its own add mark. */
interface DishRowView {
  readonly dish: Dish;
  readonly added: () => boolean;
  readonly toggleAdd: () => void;
}

/** One menu section: its dishes, the flag that opens it and its toggle. */
interface SectionView {
  readonly name: string;
  readonly expanded: () => boolean;
  readonly toggle: () => void;
  readonly rows: readonly DishRowView[];
}

@Component({
  selector: 'app-chef-detail',
  templateUrl: './chef-detail.page.html',
  styleUrl: './chef-detail.page.scss',
  imports: [
    CartButton,
    DeliveryFacts,
    FormsModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonSegment,
    IonSegmentButton,
    IonToolbar,
    IonicButtonNames,
    ReviewItem,
    StarRating,
    TranslatePipe,
  ],
})
export class ChefDetailPage {
  readonly route = inject(NavController);

  favorite_icon = false;
  Add_icon1 = false;
  Add_icon2 = false;
  Add_icon3 = false;
  Add_icon4 = false;
  Add_icon5 = false;
  Add_icon6 = false;
  Add_icon7 = false;
  Add_icon8 = false;
  Add_icon9 = false;
  Add_icon10 = false;
  Add_icon11 = false;
  Add_icon12 = false;
  Add_icon13 = false;
  Add_icon14 = false;
  Add_icon15 = false;
  tab: ChefDetailTab = 'cuisine';
  faqExpand1?: boolean;
  faqExpand2?: boolean;
  faqExpand3?: boolean;
  faqExpand4?: boolean;
  faqExpand5?: boolean;

  protected readonly banner = CHEF_DETAIL_BANNER;
  // Section k reads faqExpandk and taps faqExpandTogglek; its row j reads and
  // taps the add mark 3 × (k − 1) + j. Written out, so each member is checked
  // by name and found by its references.
  protected readonly menu: readonly SectionView[] = [
    this.section(
      CHEF_DETAIL_MENU[0],
      () => !!this.faqExpand1,
      () => this.faqExpandToggle1(),
      [
        [() => this.Add_icon1, () => this.toggleAddIcon1()],
        [() => this.Add_icon2, () => this.toggleAddIcon2()],
        [() => this.Add_icon3, () => this.toggleAddIcon3()],
      ],
    ),
    this.section(
      CHEF_DETAIL_MENU[1],
      () => !!this.faqExpand2,
      () => this.faqExpandToggle2(),
      [
        [() => this.Add_icon4, () => this.toggleAddIcon4()],
        [() => this.Add_icon5, () => this.toggleAddIcon5()],
        [() => this.Add_icon6, () => this.toggleAddIcon6()],
      ],
    ),
    this.section(
      CHEF_DETAIL_MENU[2],
      () => !!this.faqExpand3,
      () => this.faqExpandToggle3(),
      [
        [() => this.Add_icon7, () => this.toggleAddIcon7()],
        [() => this.Add_icon8, () => this.toggleAddIcon8()],
        [() => this.Add_icon9, () => this.toggleAddIcon9()],
      ],
    ),
    this.section(
      CHEF_DETAIL_MENU[3],
      () => !!this.faqExpand4,
      () => this.faqExpandToggle4(),
      [
        [() => this.Add_icon10, () => this.toggleAddIcon10()],
        [() => this.Add_icon11, () => this.toggleAddIcon11()],
        [() => this.Add_icon12, () => this.toggleAddIcon12()],
      ],
    ),
    this.section(
      CHEF_DETAIL_MENU[4],
      () => !!this.faqExpand5,
      () => this.faqExpandToggle5(),
      [
        [() => this.Add_icon13, () => this.toggleAddIcon13()],
        [() => this.Add_icon14, () => this.toggleAddIcon14()],
        [() => this.Add_icon15, () => this.toggleAddIcon15()],
      ],
    ),
  ];
  protected readonly reviews = CHEF_DETAIL_REVIEWS;
  protected readonly info = CHEF_DETAIL_INFO;
  protected readonly cartCount = CART_COUNT;
  /** The section whose rows are shrinking away; cleared by a timer, hence a signal. */
  protected readonly closing = signal<SectionView | null>(null);
  private closingTimer?: ReturnType<typeof setTimeout>;
  /** Empty until the first tap, so the glyph shown on entry does not grow in. */
  protected heartMotion: { readonly enter: string; readonly leave: string } = NO_HEART_MOTION;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.closingTimer));
  }

  toggleSaveIcon1(): void {
    this.favorite_icon = !this.favorite_icon;
  }

  toggleAddIcon1(): void {
    this.Add_icon1 = !this.Add_icon1;
  }

  toggleAddIcon2(): void {
    this.Add_icon2 = !this.Add_icon2;
  }

  toggleAddIcon3(): void {
    this.Add_icon3 = !this.Add_icon3;
  }

  toggleAddIcon4(): void {
    this.Add_icon4 = !this.Add_icon4;
  }

  toggleAddIcon5(): void {
    this.Add_icon5 = !this.Add_icon5;
  }

  toggleAddIcon6(): void {
    this.Add_icon6 = !this.Add_icon6;
  }

  toggleAddIcon7(): void {
    this.Add_icon7 = !this.Add_icon7;
  }

  toggleAddIcon8(): void {
    this.Add_icon8 = !this.Add_icon8;
  }

  toggleAddIcon9(): void {
    this.Add_icon9 = !this.Add_icon9;
  }

  toggleAddIcon10(): void {
    this.Add_icon10 = !this.Add_icon10;
  }

  toggleAddIcon11(): void {
    this.Add_icon11 = !this.Add_icon11;
  }

  toggleAddIcon12(): void {
    this.Add_icon12 = !this.Add_icon12;
  }

  toggleAddIcon13(): void {
    this.Add_icon13 = !this.Add_icon13;
  }

  toggleAddIcon14(): void {
    this.Add_icon14 = !this.Add_icon14;
  }

  toggleAddIcon15(): void {
    this.Add_icon15 = !this.Add_icon15;
  }

  reset(): void {
    this.faqExpand1 = false;
    this.faqExpand2 = false;
    this.faqExpand3 = false;
    this.faqExpand4 = false;
    this.faqExpand5 = false;
  }

  // Each toggle clears all first, so the tapped section always ends up open.
  faqExpandToggle1(): void {
    this.reset();
    this.faqExpand1 = !this.faqExpand1;
  }

  faqExpandToggle2(): void {
    this.reset();
    this.faqExpand2 = !this.faqExpand2;
  }

  faqExpandToggle3(): void {
    this.reset();
    this.faqExpand3 = !this.faqExpand3;
  }

  faqExpandToggle4(): void {
    this.reset();
    this.faqExpand4 = !this.faqExpand4;
  }

  faqExpandToggle5(): void {
    this.reset();
    this.faqExpand5 = !this.faqExpand5;
  }

  item_detail(): Promise<boolean> {
    return this.route.navigateForward('/online-menu');
  }

  cart(): Promise<boolean> {
    return this.route.navigateForward('/cart');
  }

  // The section that was open keeps its rows while they shrink away.
  protected tapSection(section: SectionView): void {
    const open = this.menu.find((other) => other.expanded());
    section.toggle();
    clearTimeout(this.closingTimer);
    if (open && open !== section && !prefersReducedMotion()) {
      this.closing.set(open);
      this.closingTimer = setTimeout(() => this.closing.set(null), SECTION_MOTION_MS);
    } else {
      this.closing.set(null);
    }
  }

  protected tapFavorite(): void {
    this.heartMotion = HEART_MOTION;
    this.toggleSaveIcon1();
  }

  // A tap in a dish row acts for the row first, then for its section, as a
  // tap anywhere in the section's block does.
  protected openDish(section: SectionView): void {
    void this.item_detail();
    section.toggle();
  }

  protected toggleMark(section: SectionView, row: DishRowView): void {
    row.toggleAdd();
    section.toggle();
  }

  private section(
    menu: MenuSection,
    expanded: () => boolean,
    toggle: () => void,
    marks: readonly (readonly [added: () => boolean, toggleAdd: () => void])[],
  ): SectionView {
    return {
      name: menu.name,
      expanded,
      toggle,
      rows: menu.dishes.map((dish, j) => ({ dish, added: marks[j][0], toggleAdd: marks[j][1] })),
    };
  }
}
