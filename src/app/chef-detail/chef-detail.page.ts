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
import { defineMarkMembers, defineSectionMembers, MarkMembers, SectionMembers } from '../shared/numbered-members';
import { ReviewItem } from '../shared/review-item/review-item';
import { SingleOpen } from '../shared/single-open';
import { StarRating } from '../shared/star-rating/star-rating';

export type ChefDetailTab = 'cuisine' | 'review' | 'info';

/** How long a section takes to open or close; the styles use the same. */
const SECTION_MOTION_MS = 200;
const HEART_MOTION = { enter: 'grow', leave: 'shrink' } as const;
const NO_HEART_MOTION = { enter: '', leave: '' } as const;

/** One menu section, numbered from 1, with the add mark each of its rows owns. */
interface SectionView {
  readonly number: number;
  readonly name: string;
  readonly rows: readonly { readonly dish: Dish; readonly mark: number }[];
}

/** Sections numbered from 1; the rows' marks numbered on through the whole menu, in reading order. */
function numberMenu(menu: readonly MenuSection[]): readonly SectionView[] {
  let mark = 0;
  return menu.map((section, i) => ({
    number: i + 1,
    name: section.name,
    rows: section.dishes.map((dish) => ({ dish, mark: ++mark })),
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
  /** The open section. */
  protected readonly sections = new SingleOpen();
  /** The dishes marked as added, by their mark's number. */
  protected readonly marks = new Marks();
  /** The section whose rows are shrinking away; cleared by a timer, hence a signal. */
  protected readonly closing = signal<number | null>(null);
  private closingTimer?: ReturnType<typeof setTimeout>;
  /** Empty until the first tap, so the glyph shown on entry does not grow in. */
  protected heartMotion: { readonly enter: string; readonly leave: string } = NO_HEART_MOTION;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.closingTimer));
  }

  toggleSaveIcon1(): void {
    this.favorite_icon = !this.favorite_icon;
  }

  item_detail(): Promise<boolean> {
    return this.route.navigateForward('/online-menu');
  }

  cart(): Promise<boolean> {
    return this.route.navigateForward('/cart');
  }

  // The section that was open keeps its rows while they shrink away.
  protected tapSection(section: number): void {
    const open = this.sections.open();
    this.sections.show(section);
    clearTimeout(this.closingTimer);
    if (open !== null && open !== section && !prefersReducedMotion()) {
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
  protected openDish(section: number): void {
    void this.item_detail();
    this.sections.show(section);
  }

  protected toggleMark(section: number, mark: number): void {
    this.marks.flip(mark);
    this.sections.show(section);
  }
}
