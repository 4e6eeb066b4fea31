/*
 * Draws the favourites screen with a recording navigation double and checks that taps inside its
 * cards lead to the detail screen.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { navigationDouble, navigationsOf, provideNavigationDouble } from '../../testing/navigation-double';
import { FavoritedPage } from './favorited.page';

function setUp() {
  const nav = navigationDouble();
  TestBed.configureTestingModule({ providers: [provideTranslateService(), provideNavigationDouble(nav)] });
  const fixture = TestBed.createComponent(FavoritedPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, nav };
}

describe('FavoritedPage', () => {
  it.each(['img', '.rating', '.name', '.column'])(
    'a tap on %s of any of the nine cards opens the restaurant',
    (part) => {
      const { fixture, nav } = setUp();
      const cards: HTMLElement[] = Array.from(fixture.nativeElement.querySelectorAll('app-restaurant-card'));
      expect(cards).toHaveLength(9);
      // Each click starts on an inner element and has to bubble up to whatever handles the card's
      // tap.
      cards.forEach((card) => (card.querySelector(part) as HTMLElement).click());
      // Nine cards must give exactly nine pushes, so a tap that was handled twice would fail here
      // too.
      expect(navigationsOf(nav)).toEqual(Array(9).fill(['navigateForward', '/chef-detail']));
    },
  );
});
