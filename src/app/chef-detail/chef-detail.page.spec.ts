import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { navigationDouble, provideNavigationDouble } from '../../testing/navigation-double';
import { ChefDetailPage } from './chef-detail.page';

type Page = ChefDetailPage;

// The numbered members, named one by one as the screen names them.
const SECTIONS: readonly { expanded: (page: Page) => boolean | undefined; toggle: (page: Page) => void }[] = [
  { expanded: (page) => page.faqExpand1, toggle: (page) => page.faqExpandToggle1() },
  { expanded: (page) => page.faqExpand2, toggle: (page) => page.faqExpandToggle2() },
  { expanded: (page) => page.faqExpand3, toggle: (page) => page.faqExpandToggle3() },
  { expanded: (page) => page.faqExpand4, toggle: (page) => page.faqExpandToggle4() },
  { expanded: (page) => page.faqExpand5, toggle: (page) => page.faqExpandToggle5() },
];
const MARKS: readonly ((page: Page) => boolean)[] = [
  (page) => page.Add_icon1,
  (page) => page.Add_icon2,
  (page) => page.Add_icon3,
  (page) => page.Add_icon4,
  (page) => page.Add_icon5,
  (page) => page.Add_icon6,
  (page) => page.Add_icon7,
  (page) => page.Add_icon8,
  (page) => page.Add_icon9,
  (page) => page.Add_icon10,
  (page) => page.Add_icon11,
  (page) => page.Add_icon12,
  (page) => page.Add_icon13,
  (page) => page.Add_icon14,
  (page) => page.Add_icon15,
];
const SECTION_NUMBERS = [1, 2, 3, 4, 5];

function setUp() {
  const nav = navigationDouble();
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), provideNavigationDouble(nav)],
  });
  const fixture = TestBed.createComponent(ChefDetailPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, navigateForward: nav.navigateForward };
}

function toggleSection(page: Page, k: number): void {
  SECTIONS[k - 1].toggle(page);
}

function expandedSections(page: Page): number[] {
  return SECTION_NUMBERS.filter((k) => SECTIONS[k - 1].expanded(page));
}

function addedRows(page: Page): number[] {
  return MARKS.flatMap((added, i) => (added(page) ? [i + 1] : []));
}

/** Renders what the test set directly, then taps an element of section k's block. */
async function tapIn(fixture: ReturnType<typeof setUp>['fixture'], k: number, selector: string, index = 0) {
  fixture.componentRef.changeDetectorRef.markForCheck();
  await fixture.whenStable();
  const section = fixture.nativeElement.querySelectorAll('section.section')[k - 1] as HTMLElement;
  (section.querySelectorAll(selector)[index] as HTMLElement).click();
  await fixture.whenStable();
}

describe('ChefDetailPage', () => {
  describe('sections', () => {
    it.each(SECTION_NUMBERS)('section %i opens alone from any prior state', (k) => {
      const { page } = setUp();
      for (const before of [undefined, ...SECTION_NUMBERS]) {
        if (before !== undefined) {
          toggleSection(page, before);
        }
        toggleSection(page, k);
        expect(expandedSections(page)).toEqual([k]);
      }
    });

    it('tapping the open section again keeps it open', () => {
      const { page } = setUp();
      page.faqExpandToggle3();
      page.faqExpandToggle3();
      expect(expandedSections(page)).toEqual([3]);
    });

    it('reset() closes every section', () => {
      const { page } = setUp();
      page.faqExpandToggle5();
      page.reset();
      expect(expandedSections(page)).toEqual([]);
    });

    it('a tap on the header row opens its section', async () => {
      const { fixture, page } = setUp();
      await tapIn(fixture, 2, '.section-header button');
      expect(expandedSections(page)).toEqual([2]);
      expect(fixture.nativeElement.querySelectorAll('.dish')).toHaveLength(3);
    });
  });

  describe('add marks', () => {
    // Row j of section k owns flag 3 × (k − 1) + j.
    const rows = SECTION_NUMBERS.flatMap((k) => [1, 2, 3].map((j) => [k, j, 3 * (k - 1) + j] as const));

    it.each(rows)('row %i.%i flips Add_icon%i only, and back', async (k, j, n) => {
      const { fixture, page } = setUp();
      toggleSection(page, k);
      await tapIn(fixture, k, '.add-toggle', j - 1);
      expect(addedRows(page)).toEqual([n]);
      expect(fixture.nativeElement.querySelectorAll('.add-toggle .zmdi-check')).toHaveLength(1);

      await tapIn(fixture, k, '.add-toggle', j - 1);
      expect(addedRows(page)).toEqual([]);
    });

    it('marks stay with their row when another section opens', async () => {
      const { fixture, page } = setUp();
      page.faqExpandToggle1();
      await tapIn(fixture, 1, '.add-toggle', 1);
      page.faqExpandToggle2();
      await tapIn(fixture, 2, '.add-toggle', 1);
      expect(addedRows(page)).toEqual([2, 5]);
    });

    it('the row toggle runs first, then its section toggle', async () => {
      const { fixture, page } = setUp();
      page.faqExpandToggle4();
      const calls: string[] = [];
      vi.spyOn(page, 'toggleAddIcon11').mockImplementation(() => calls.push('toggleAddIcon11'));
      vi.spyOn(page, 'faqExpandToggle4').mockImplementation(() => calls.push('faqExpandToggle4'));
      await tapIn(fixture, 4, '.add-toggle', 1);
      expect(calls).toEqual(['toggleAddIcon11', 'faqExpandToggle4']);
    });
  });

  it('toggleSaveIcon1 flips the favourite mark', () => {
    const { page } = setUp();
    page.toggleSaveIcon1();
    expect(page.favorite_icon).toBe(true);
    page.toggleSaveIcon1();
    expect(page.favorite_icon).toBe(false);
  });

  describe('navigation', () => {
    it.each([
      ['item_detail', '/online-menu'],
      ['cart', '/cart'],
    ] as const)('%s pushes %s', async (method, url) => {
      const { page, navigateForward } = setUp();
      await expect(page[method]()).resolves.toBe(true);
      expect(navigateForward).toHaveBeenCalledExactlyOnceWith(url);
    });

    it.each(['img', '.dish-name .name', '.price', '.description'])(
      'a tap on the dish %s opens the dish, then keeps its section open',
      async (selector) => {
        const { fixture, page, navigateForward } = setUp();
        page.faqExpandToggle3();
        await tapIn(fixture, 3, selector, 2);
        expect(navigateForward).toHaveBeenCalledExactlyOnceWith('/online-menu');
        expect(expandedSections(page)).toEqual([3]);
        expect(addedRows(page)).toEqual([]);
      },
    );

    it('the picture, name and description are one button, apart from the add toggle', async () => {
      const { fixture, page } = setUp();
      page.faqExpandToggle1();
      await tapIn(fixture, 1, '.section-header button');
      const rows: HTMLElement[] = Array.from(fixture.nativeElement.querySelectorAll('.dish'));
      for (const row of rows) {
        const open = row.querySelector('button.dish-open');
        expect(open?.getAttribute('type')).toBe('button');
        expect(['img', '.name', '.price', '.description'].every((part) => open?.querySelector(part))).toBe(true);
        expect(open?.querySelector('.add-toggle')).toBeNull();
      }
    });
  });
});
