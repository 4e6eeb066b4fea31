import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { navigationDouble, navigationsOf, provideNavigationDouble } from '../../testing/navigation-double';

import { MyOrdersPage } from './my-orders.page';

const CARDS = [1, 2, 3, 4, 5, 6, 7];

function setUp() {
  const nav = navigationDouble();
  TestBed.configureTestingModule({ providers: [provideTranslateService(), provideNavigationDouble(nav)] });
  const fixture = TestBed.createComponent(MyOrdersPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, nav };
}

/** The numbered members by name, so a miswired one shows up in its own row. */
function toggles(page: MyOrdersPage): (() => void)[] {
  return [
    () => page.faqExpandToggle1(),
    () => page.faqExpandToggle2(),
    () => page.faqExpandToggle3(),
    () => page.faqExpandToggle4(),
    () => page.faqExpandToggle5(),
    () => page.faqExpandToggle6(),
    () => page.faqExpandToggle7(),
  ];
}

function expanded(page: MyOrdersPage): number[] {
  const flags = [
    page.faqExpand1,
    page.faqExpand2,
    page.faqExpand3,
    page.faqExpand4,
    page.faqExpand5,
    page.faqExpand6,
    page.faqExpand7,
  ];
  return CARDS.filter((k) => flags[k - 1]);
}

async function render(fixture: ReturnType<typeof setUp>['fixture']) {
  fixture.componentRef.changeDetectorRef.markForCheck();
  await fixture.whenStable();
}

function card(fixture: ReturnType<typeof setUp>['fixture'], k: number): HTMLElement {
  return fixture.nativeElement.querySelectorAll('li.order')[k - 1];
}

describe('MyOrdersPage', () => {
  describe('one card open at a time', () => {
    it.each(CARDS)('card %i opens alone from any prior state', (k) => {
      const { page } = setUp();
      for (const before of [undefined, ...CARDS]) {
        if (before !== undefined) {
          toggles(page)[before - 1]();
        }
        toggles(page)[k - 1]();
        expect(expanded(page)).toEqual([k]);
      }
    });

    it.each(CARDS)('tapping card %i while it is open keeps it open', (k) => {
      const { page } = setUp();
      toggles(page)[k - 1]();
      toggles(page)[k - 1]();
      expect(expanded(page)).toEqual([k]);
    });

    it('reset() closes every card', () => {
      const { page } = setUp();
      page.faqExpandToggle6();
      page.reset();
      expect(expanded(page)).toEqual([]);
    });

    it.each(CARDS)('a tap on the header of card %i shows its body alone', async (k) => {
      const { fixture, page, nav } = setUp();
      page.faqExpandToggle1();
      await render(fixture);
      (card(fixture, k).querySelector('button.toggle') as HTMLElement).click();
      await render(fixture);
      expect(expanded(page)).toEqual([k]);
      const bodies = Array.from(
        fixture.nativeElement.querySelectorAll('li.order'),
        (li: Element) => li.querySelector('.order-body') !== null,
      );
      expect(bodies).toEqual(CARDS.map((c) => c === k));
      expect(card(fixture, k).querySelector('button.toggle')?.getAttribute('aria-expanded')).toBe('true');
      expect(navigationsOf(nav)).toEqual([]);
    });
  });

  describe('status', () => {
    it('the current order shows Preparing as text; each past order a Review button', () => {
      const { fixture } = setUp();
      expect(card(fixture, 1).querySelector('.status')?.tagName).toBe('SPAN');
      for (const k of CARDS.slice(1)) {
        expect(card(fixture, k).querySelector('.status')?.tagName).toBe('BUTTON');
      }
    });

    it.each(CARDS.slice(1))('Review on card %i pushes rate-restro and leaves the cards as they were', async (k) => {
      const { fixture, page, nav } = setUp();
      page.faqExpandToggle3();
      await render(fixture);
      (card(fixture, k).querySelector('button.review') as HTMLElement).click();
      expect(navigationsOf(nav)).toEqual([['navigateForward', '/rate-restro']]);
      expect(expanded(page)).toEqual([3]);
    });

    it.each([
      [1, 4],
      [2, 5],
      [7, 5],
    ])('card %i highlights its first %i steps', async (k, reached) => {
      const { fixture } = setUp();
      toggles(fixture.componentInstance)[k - 1]();
      await render(fixture);
      const steps = Array.from(card(fixture, k).querySelectorAll('app-order-status li'), (li) =>
        li.classList.contains('reached'),
      );
      expect(steps).toEqual([1, 2, 3, 4, 5].map((s) => s <= reached));
    });
  });

  it('rate_restro pushes, never replaces or goes back', async () => {
    const { page, nav } = setUp();
    await expect(page.rate_restro()).resolves.toBe(true);
    expect(navigationsOf(nav)).toEqual([['navigateForward', '/rate-restro']]);
  });
});
