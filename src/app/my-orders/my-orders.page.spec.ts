/*
 * Tests the order history by rendering the real page and tapping its elements, with navigation
 * replaced by a recording double. The state is read twice, from the numbered faqExpand members and
 * from the rendered bodies, so that a view out of step with the page fails. Each test calls
 * setUp() for itself and awaits the fixture after a change before reading the rendered result.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { navigationDouble, navigationsOf, provideNavigationDouble } from '../../testing/navigation-double';
import { describeSectionMembers } from '../../testing/section-members';
import type { UpTo } from '../shared/numbered-members';
import { MyOrdersPage } from './my-orders.page';

type Fixture = ReturnType<typeof setUp>['fixture'];

/**
 * Card numbers from 1 to 7, as literal types, so that names such as faqExpandToggle3 built from
 * them are checked against the page's members.
 */
const CARDS = [1, 2, 3, 4, 5, 6, 7] as const satisfies readonly UpTo<7>[];

function setUp() {
  const nav = navigationDouble();
  TestBed.configureTestingModule({ providers: [provideTranslateService(), provideNavigationDouble(nav)] });
  const fixture = TestBed.createComponent(MyOrdersPage);
  // Renders the first view at once, so tests may query the cards without awaiting anything.
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, nav };
}

function expanded(page: MyOrdersPage): number[] {
  // Gives the numbers, not the flags: with only card 4 open the result is [4].
  return CARDS.filter((k) => page[`faqExpand${k}`]);
}

function card(fixture: Fixture, k: number): HTMLElement {
  // Cards count from 1 and the node list from 0, so card 1 is element 0.
  return fixture.nativeElement.querySelectorAll('li.order')[k - 1];
}

/** Which cards show their body, in order. */
function bodies(fixture: Fixture): boolean[] {
  return Array.from(
    fixture.nativeElement.querySelectorAll('li.order'),
    (li: Element) => !!li.querySelector('.order-body'),
  );
}

describe('MyOrdersPage', () => {
  it('starts with the seven cards closed, newest first', () => {
    const { fixture, page } = setUp();
    expect(expanded(page)).toEqual([]);
    expect(bodies(fixture)).toEqual(CARDS.map(() => false));
    // Day and month are separate child elements; joining them with a blank turns "14" and "May"
    // into "14 May".
    const dates = Array.from(fixture.nativeElement.querySelectorAll('.date'), (date: Element) =>
      Array.from(date.children, (part) => part.textContent).join(' '),
    );
    expect(dates).toEqual(['14 May', '10 May', '08 Apr', '05 Apr', '01 Apr', '26 Mar', '20 Mar']);
  });

  describe('one card open at a time', () => {
    // The shared suite receives a factory, not a page, so it can build a new one whenever it needs
    // closed cards.
    describeSectionMembers(CARDS, () => setUp().page);

    it.each(CARDS)('taps on the header of card %i call faqExpandToggle%i and show its body alone', async (k) => {
      const { fixture, page, nav } = setUp();
      // Card 1 is open beforehand, so for cards 2 to 7 the tap must also close another card; for
      // card 1 it must leave the open card open.
      page.faqExpandToggle1();
      await fixture.whenStable();
      // The view called a helper of its own, not the given member.
      const toggle = vi.spyOn(page, `faqExpandToggle${k}`);
      // The three taps hit different children of the same header button. The index starts at 0, so
      // the calls expected are 1, 2 and 3, and the card stays open through the repeated taps: the
      // toggle does not close its own card.
      for (const [taps, target] of ['.date', '.name', '.code'].entries()) {
        (card(fixture, k).querySelector(`button.toggle ${target}`) as HTMLElement).click();
        await fixture.whenStable();
        expect(toggle).toHaveBeenCalledTimes(taps + 1);
        expect(expanded(page)).toEqual([k]);
        expect(bodies(fixture)).toEqual(CARDS.map((c) => c === k));
        expect(card(fixture, k).querySelector('button.toggle')?.getAttribute('aria-expanded')).toBe('true');
      }
      expect(navigationsOf(nav)).toEqual([]);
    });

    it('each screen keeps its own open card', () => {
      const first = setUp().page;
      first.faqExpandToggle4();
      // Reads the second page's members without rendering it. A state kept on the prototype
      // instead of the instance would show 4 here too.
      expect(expanded(TestBed.createComponent(MyOrdersPage).componentInstance)).toEqual([]);
      expect(expanded(first)).toEqual([4]);
    });
  });

  describe('status', () => {
    it('the current order shows Preparing as text; each past order a Review button', () => {
      const { fixture } = setUp();
      expect(CARDS.map((k) => card(fixture, k).querySelector('.status')?.tagName)).toEqual([
        'SPAN',
        ...CARDS.slice(1).map(() => 'BUTTON'),
      ]);
    });

    it.each(CARDS.slice(1))('Review on card %i pushes rate-restro and leaves the cards as they were', async (k) => {
      const { fixture, page, nav } = setUp();
      // With card 3 open first, a Review tap that also reached a card's toggle would move the open
      // card and be noticed.
      page.faqExpandToggle3();
      await fixture.whenStable();
      (card(fixture, k).querySelector('button.review') as HTMLElement).click();
      expect(navigationsOf(nav)).toEqual([['navigateForward', '/rate-restro']]);
      expect(expanded(page)).toEqual([3]);
    });

    it('Preparing on the current order does nothing', async () => {
      const { fixture, page, nav } = setUp();
      (card(fixture, 1).querySelector('.status') as HTMLElement).click();
      await fixture.whenStable();
      expect(expanded(page)).toEqual([]);
      expect(navigationsOf(nav)).toEqual([]);
    });

    it.each([
      [1, 4],
      [2, 5],
      [7, 5],
    ] as const)('card %i highlights its first %i steps', async (k, reached) => {
      const { fixture, page } = setUp();
      page[`faqExpandToggle${k}`]();
      await fixture.whenStable();
      const steps = Array.from(card(fixture, k).querySelectorAll('app-order-status li'), (li) =>
        li.classList.contains('reached'),
      );
      // For card 1 with 4 steps reached this expects four times true, then false; with 5 reached,
      // all five are true.
      expect(steps).toEqual([1, 2, 3, 4, 5].map((s) => s <= reached));
    });
  });
});
