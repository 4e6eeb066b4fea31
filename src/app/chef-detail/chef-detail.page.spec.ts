/*
 * Tests the chef detail screen with its five sections of three dishes, both through its numbered
 * members and through taps on the rendered page. The members are reached by computed names such as
 * faqExpand3 or Add_icon7, so one table of numbers drives a test for each section or row. setUp()
 * renders a page, tapIn() clicks inside one section, and expandedSections() and addedRows() read
 * the resulting state back as lists of numbers. Comparing whole lists also catches a change to a
 * member that should have stayed untouched.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { navigationDouble, provideNavigationDouble } from '../../testing/navigation-double';
import { describeSectionMembers } from '../../testing/section-members';
import type { UpTo } from '../shared/numbered-members';
import { ChefDetailPage } from './chef-detail.page';

type Page = ChefDetailPage;
type Fixture = ReturnType<typeof setUp>['fixture'];

/**
 * The literal types are kept on purpose: with plain numbers the compiler could not check a name
 * like faqExpandToggle plus k against the page's members.
 */
const SECTIONS = [1, 2, 3, 4, 5] as const satisfies readonly UpTo<5>[];
/**
 * The index runs from 0 to 14, so the marks are 1 to 15. The cast is needed because adding to an
 * index gives a plain number.
 */
const MARKS = Array.from({ length: 15 }, (_, i) => (i + 1) as UpTo<15>);
// Row j of section k owns mark 3 × (k − 1) + j.
const ROWS = SECTIONS.flatMap((k) => [1, 2, 3].map((j) => [k, j, (3 * (k - 1) + j) as UpTo<15>] as const));

/**
 * Call it once in a test: TestBed refuses a new configuration after the first component has been
 * created.
 */
function setUp() {
  const nav = navigationDouble();
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), provideNavigationDouble(nav)],
  });
  const fixture = TestBed.createComponent(ChefDetailPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, navigateForward: nav.navigateForward };
}

/**
 * Reads the members, not the rendered page, so it also works straight after a call, without
 * waiting for a render.
 */
function expandedSections(page: Page): number[] {
  return SECTIONS.filter((k) => page[`faqExpand${k}`]);
}

function addedRows(page: Page): number[] {
  return MARKS.filter((n) => page[`Add_icon${n}`]);
}

/** Renders, then taps an element of section k's block. */
async function tapIn(fixture: Fixture, k: number, selector: string, index = 0) {
  // Lets a change made directly on the page reach the DOM first. A section's dishes are not
  // rendered while it is closed, so a tap on one would otherwise find nothing.
  await fixture.whenStable();
  // The section number k counts from 1 and the list from 0, so section 3 is element 2. The index
  // argument already counts from 0, which is why callers pass j - 1.
  const section = fixture.nativeElement.querySelectorAll('section.section')[k - 1] as HTMLElement;
  (section.querySelectorAll(selector)[index] as HTMLElement).click();
  await fixture.whenStable();
}

describe('ChefDetailPage', () => {
  it('starts on the cuisine tab, every section closed, nothing marked', () => {
    const { fixture, page } = setUp();
    expect(page.tab).toBe('cuisine');
    expect(page.favorite_icon).toBe(false);
    expect(expandedSections(page)).toEqual([]);
    expect(addedRows(page)).toEqual([]);
    expect(fixture.nativeElement.querySelectorAll('section.section')).toHaveLength(5);
    expect(fixture.nativeElement.querySelectorAll('.dish')).toHaveLength(0);
  });

  describe('sections', () => {
    describeSectionMembers(SECTIONS, () => setUp().page);

    it.each(SECTIONS)('a tap on header %i shows its rows alone, and a second tap keeps them', async (k) => {
      const { fixture, page } = setUp();
      // Section 1 is opened beforehand, so for sections 2 to 5 the tap must also close another
      // one. For section 1 it checks that taps on an open section leave it open.
      page.faqExpandToggle1();
      await tapIn(fixture, k, '.section-header button');
      await tapIn(fixture, k, '.section-header button');
      expect(expandedSections(page)).toEqual([k]);
      const header = fixture.nativeElement.querySelectorAll('.section-header button')[k - 1] as HTMLElement;
      expect(header.getAttribute('aria-expanded')).toBe('true');
      await fixture.whenStable();
      expect(fixture.nativeElement.querySelectorAll('section.expanded .dish')).toHaveLength(3);
    });
  });

  describe('add marks', () => {
    // For k = 2 and j = 3 the row's mark is 3 × 1 + 3 = 6, and the title reads "row 2.3 flips
    // Add_icon6".
    it.each(ROWS)('row %i.%i flips Add_icon%i only, and back, its section staying open', async (k, j, n) => {
      const { fixture, page } = setUp();
      page[`faqExpandToggle${k}`]();
      await tapIn(fixture, k, '.add-toggle', j - 1);
      expect(addedRows(page)).toEqual([n]);
      expect(expandedSections(page)).toEqual([k]);
      expect(fixture.nativeElement.querySelectorAll('.add-toggle .zmdi-check')).toHaveLength(1);

      await tapIn(fixture, k, '.add-toggle', j - 1);
      expect(addedRows(page)).toEqual([]);
      expect(expandedSections(page)).toEqual([k]);
    });

    it.each(MARKS)('toggleAddIcon%i flips Add_icon%i alone; setting it does the same', (n) => {
      const { page } = setUp();
      page[`toggleAddIcon${n}`]();
      expect(addedRows(page)).toEqual([n]);
      page[`toggleAddIcon${n}`]();
      expect(addedRows(page)).toEqual([]);
      // Set twice because assigning true must be repeatable, unlike the toggle, where a second
      // call would clear the mark.
      page[`Add_icon${n}`] = true;
      page[`Add_icon${n}`] = true;
      expect(addedRows(page)).toEqual([n]);
      page[`Add_icon${n}`] = false;
      expect(addedRows(page)).toEqual([]);
    });

    it('marks stay with their row when another section opens, or another tab is shown', async () => {
      const { fixture, page } = setUp();
      page.faqExpandToggle1();
      // Index 1 is the second row: mark 2 in section 1, and 3 × 1 + 2 = 5 in section 2 below.
      await tapIn(fixture, 1, '.add-toggle', 1);
      page.faqExpandToggle2();
      await tapIn(fixture, 2, '.add-toggle', 1);
      page.tab = 'review';
      await fixture.whenStable();
      page.tab = 'cuisine';
      await fixture.whenStable();
      expect(addedRows(page)).toEqual([2, 5]);
      expect(expandedSections(page)).toEqual([2]);
      // Two marks are set but a single toggle shows as on, since the row of mark 2 lies in section
      // 1, which is closed.
      expect(fixture.nativeElement.querySelectorAll('.add-toggle.on')).toHaveLength(1);
    });

    it('each screen keeps its own marks and open section', () => {
      const first = setUp().page;
      first.toggleAddIcon7();
      first.faqExpandToggle3();
      // Created from the existing test bed, because a second setUp() would try to configure it
      // again.
      const second = TestBed.createComponent(ChefDetailPage).componentInstance;
      expect(addedRows(second)).toEqual([]);
      expect(expandedSections(second)).toEqual([]);
      expect(addedRows(first)).toEqual([7]);
    });
  });

  it('toggleSaveIcon1 flips the favourite mark', () => {
    const { page } = setUp();
    page.toggleSaveIcon1();
    expect(page.favorite_icon).toBe(true);
    page.toggleSaveIcon1();
    expect(page.favorite_icon).toBe(false);
  });

  // The views called helpers of their own; a tap calls the given member, in the order the block sees it.
  describe('taps call the given members', () => {
    /** The names of the spied members, in the order they were called. */
    function callOrder(spies: Record<string, { mock: { invocationCallOrder: number[] } }>): string[] {
      // Vitest numbers calls with one counter shared by all spies, so calls of different members
      // can be sorted together. A member called twice appears twice, and one not called is absent.
      return Object.entries(spies)
        .flatMap(([name, spy]) => spy.mock.invocationCallOrder.map((order) => [order, name] as const))
        .sort(([a], [b]) => a - b)
        .map(([, name]) => name);
    }

    it.each(SECTIONS)('header %i calls faqExpandToggle%i', async (k) => {
      const { fixture, page } = setUp();
      const toggle = vi.spyOn(page, `faqExpandToggle${k}`);
      await tapIn(fixture, k, '.section-header button');
      expect(toggle).toHaveBeenCalledOnce();
    });

    it.each(ROWS)("row %i.%i: the add toggle calls toggleAddIcon%i, then its section's toggle", async (k, j, n) => {
      const { fixture, page } = setUp();
      page[`faqExpandToggle${k}`]();
      // The spies are placed after the section has been opened, so that preparing call is not part
      // of the recorded order.
      const spies = {
        [`toggleAddIcon${n}`]: vi.spyOn(page, `toggleAddIcon${n}`),
        [`faqExpandToggle${k}`]: vi.spyOn(page, `faqExpandToggle${k}`),
      };
      await tapIn(fixture, k, '.add-toggle', j - 1);
      // The section's toggle still runs after the mark, and since it opens rather than flips, the
      // section stays open.
      expect(callOrder(spies)).toEqual([`toggleAddIcon${n}`, `faqExpandToggle${k}`]);
    });

    it.each(SECTIONS)("a dish in section %i calls item_detail, then the section's toggle", async (k) => {
      const { fixture, page } = setUp();
      page[`faqExpandToggle${k}`]();
      const spies = { item_detail: vi.spyOn(page, 'item_detail'), toggle: vi.spyOn(page, `faqExpandToggle${k}`) };
      // Index 1 taps the second dish of the section.
      await tapIn(fixture, k, '.dish-open', 1);
      expect(callOrder(spies)).toEqual(['item_detail', 'toggle']);
    });

    it('the heart calls toggleSaveIcon1', async () => {
      const { fixture, page } = setUp();
      const toggle = vi.spyOn(page, 'toggleSaveIcon1');
      await fixture.whenStable();
      // The heart is looked up on the whole page, as it belongs to no numbered section. The click
      // runs its handler before returning, so the checks need no further wait.
      (fixture.nativeElement.querySelector('ion-button.favorite') as HTMLElement).click();
      expect(toggle).toHaveBeenCalledOnce();
      expect(page.favorite_icon).toBe(true);
    });
  });

  describe('navigation', () => {
    // Each selector names a part inside the dish's button, so the click has to bubble up from it
    // to open the dish.
    it.each(['img', '.dish-name .name', '.price', '.description'])(
      'a tap on the dish %s opens the dish, then keeps its section open',
      async (selector) => {
        const { fixture, page, navigateForward } = setUp();
        page.faqExpandToggle3();
        // Index 2 is the third match in section 3, the part belonging to its last dish.
        await tapIn(fixture, 3, selector, 2);
        expect(navigateForward).toHaveBeenCalledExactlyOnceWith('/online-menu');
        expect(expandedSections(page)).toEqual([3]);
        // Opening a dish must not mark it as added.
        expect(addedRows(page)).toEqual([]);
      },
    );

    it('the picture, name and description are one button, apart from the add toggle', async () => {
      const { fixture, page } = setUp();
      page.faqExpandToggle1();
      // The section is already open here, and the tap on its header leaves it so.
      await tapIn(fixture, 1, '.section-header button');
      const rows: HTMLElement[] = Array.from(fixture.nativeElement.querySelectorAll('.dish'));
      // The rows are collected from the whole page, so three means that section 1 alone has
      // rendered its dishes.
      expect(rows).toHaveLength(3);
      for (const row of rows) {
        const open = row.querySelector('button.dish-open');
        expect(open?.getAttribute('type')).toBe('button');
        expect(['img', '.name', '.price', '.description'].every((part) => open?.querySelector(part))).toBe(true);
        // The add toggle must stay outside this button: nested inside, a tap on it would bubble up
        // and open the dish as well.
        expect(open?.querySelector('.add-toggle')).toBeNull();
      }
    });
  });
});
