import { Component, DestroyRef, inject } from '@angular/core';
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

import { IonicButtonNames } from '../core/i18n/ionic-button-names';
import { prefersReducedMotion } from '../core/navigation/page-transition';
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
import { Marks } from '../shared/marks';
import { defineMarkMembers, defineSectionMembers, MarkMembers, SectionMembers, UpTo } from '../shared/numbered-members';
import { ReviewItem } from '../shared/review-item/review-item';
import { SingleOpen } from '../shared/single-open';
import { StarRating } from '../shared/star-rating/star-rating';

export type ChefDetailTab = 'cuisine' | 'review' | 'info';

/** How long a section takes to open or close; the styles use the same. */
const SECTION_MOTION_MS = 200;
const HEART_MOTION = { enter: 'grow', leave: 'shrink' } as const;
const NO_HEART_MOTION = { enter: '', leave: '' } as const;

/** One menu section, with the given members its header and its rows' add toggles stand for. */
interface SectionView {
  readonly name: string;
  readonly flag: `faqExpand${UpTo<5>}`;
  readonly toggle: `faqExpandToggle${UpTo<5>}`;
  readonly rows: readonly {
    readonly dish: Dish;
    readonly flag: `Add_icon${UpTo<15>}`;
    readonly toggle: `toggleAddIcon${UpTo<15>}`;
  }[];
}

/** Sections numbered from 1; the rows' marks numbered on through the whole menu, in reading order. */
function numberMenu(menu: readonly MenuSection[]): readonly SectionView[] {
  let mark = 0;
  return menu.map((section, i) => ({
    name: section.name,
    flag: `faqExpand${(i + 1) as UpTo<5>}`,
    toggle: `faqExpandToggle${(i + 1) as UpTo<5>}`,
    rows: section.dishes.map((dish) => {
      const n = ++mark as UpTo<15>;
      return { dish, flag: `Add_icon${n}`, toggle: `toggleAddIcon${n}` } as const;
    }),
  }));
}

// faqExpand1…5, faqExpandToggle1…5, reset(), Add_icon1…15 and toggleAddIcon1…15,
// put on the prototype over the signals below.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface ChefDetailPage extends SectionMembers<5>, MarkMembers<15> {}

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
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ChefDetailPage {
  static {
    defineSectionMembers(ChefDetailPage, 5, (page) => page.sections);
    defineMarkMembers(ChefDetailPage, 15, (page) => page.marks);
  }

  private readonly route = inject(NavController);

  favorite_icon = false;
  tab: ChefDetailTab = 'cuisine';

  protected readonly banner = CHEF_DETAIL_BANNER;
  protected readonly menu = numberMenu(CHEF_DETAIL_MENU);
  protected readonly reviews = CHEF_DETAIL_REVIEWS;
  protected readonly info = CHEF_DETAIL_INFO;
  protected readonly cartCount = CART_COUNT;
  /** The open section; the one it closed keeps its rows while they shrink away. */
  protected readonly sections = new SingleOpen(prefersReducedMotion() ? 0 : SECTION_MOTION_MS);
  /** The dishes marked as added, by their mark's number. */
  protected readonly marks = new Marks();
  /** Empty until the first tap, so the glyph shown on entry does not grow in. */
  protected heartMotion: { readonly enter: string; readonly leave: string } = NO_HEART_MOTION;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.sections.dispose());
  }

  toggleSaveIcon1(): void {
    this.heartMotion = HEART_MOTION;
    this.favorite_icon = !this.favorite_icon;
  }

  item_detail(): Promise<boolean> {
    return this.route.navigateForward('/online-menu');
  }

  cart(): Promise<boolean> {
    return this.route.navigateForward('/cart');
  }
}
