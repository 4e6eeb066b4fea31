/*
 * Checks that five places to tap on the details screen all lead, with one push each, to the
 * address screen.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { navigationDouble, navigationsOf, provideNavigationDouble } from '../../testing/navigation-double';
import { MyDetailsPage } from './my-details.page';

function setUp() {
  const nav = navigationDouble();
  TestBed.configureTestingModule({ providers: [provideTranslateService(), provideNavigationDouble(nav)] });
  const fixture = TestBed.createComponent(MyDetailsPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, nav };
}

describe('MyDetailsPage', () => {
  it.each([
    ['the Home row', '.addresses ion-item', 0],
    ['the Office row', '.addresses ion-item', 1],
    ['the edit icon of Home', '.addresses .zmdi-edit', 0],
    ['the edit icon of Office', '.addresses .zmdi-edit', 1],
    ['the footer button', 'ion-footer ion-button', 0],
  ])('%s pushes the same address screen', (_, selector, index) => {
    const { fixture, nav } = setUp();
    // The index picks among the selector's matches in document order: 0 for Home, 1 for Office.
    (fixture.nativeElement.querySelectorAll(selector)[index] as HTMLElement).click();
    // Exactly one entry is expected, so a tap that set off two handlers on its way up would fail.
    expect(navigationsOf(nav)).toEqual([['navigateForward', '/add-address']]);
  });
});
