/*
 * Checks how English sample text is laid out while the stored language is Arabic. A table drives
 * the tests: each row opens a screen, prepares it if it must, locates one element, requires the
 * row's recipe among its classes and compares its measured geometry with what the row expects. The
 * measuring is one call evaluated in the browser, so all the values of a row come from the same
 * layout. A row's path and tag must belong together, since the element is looked up inside the
 * screen with that tag.
 */
import { Locator, Page } from '@playwright/test';

import { expect, openApp, test, topScreen } from './fixtures';

interface Measured {
  direction: string;
  /**
   * Counts the lines the box has room for, not those the text would need, so a clamped text
   * reports its clamp.
   */
  lines: number;
  /** The first character stands left of the last one. */
  readsLeftToRight: boolean;
  /** The text is wider or taller than its box. */
  overflows: boolean;
  ellipsis: string;
  /** The first character sits at the box's left edge, so the head is shown. */
  headAtLeft: boolean;
  /** The last character ends at the box's right edge: the mirrored side. */
  tailAtRight: boolean;
}

/** Where the characters of an element's only text stand inside its content box. */
function measure(locator: Locator): Promise<Measured> {
  return locator.evaluate((el) => {
    const style = getComputedStyle(el);
    // This must be the text node itself: range offsets count characters in a text node but
    // children in an element.
    const text = el.firstChild!;
    const charBox = (i: number) => {
      const range = document.createRange();
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      return range.getBoundingClientRect();
    };
    // White space at the end of a template would otherwise be taken for the last character. "Dal
    // Makhni" followed by a line break gives 10, so the last box is that of index 9, the "i".
    const length = text.textContent!.trimEnd().length;
    const [first, last] = [charBox(0), charBox(length - 1)];
    const box = el.getBoundingClientRect();
    // The rectangle includes the padding, while text starts inside it: a box at 16 with 8 px of
    // padding has its text edge at 24, and a first character at 25 still counts as being there.
    const left = box.left + parseFloat(style.paddingLeft);
    const right = box.right - parseFloat(style.paddingRight);
    // A line height of "normal" parses to NaN, hence the fallback to a character's height. A box
    // 40 px high with 20 px lines gives 2.
    return {
      direction: style.direction,
      lines: Math.round(el.clientHeight / (parseFloat(style.lineHeight) || first.height)),
      readsLeftToRight: first.left < last.left,
      overflows: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight + 1,
      ellipsis: style.textOverflow,
      headAtLeft: Math.abs(first.left - left) < 2,
      tailAtRight: Math.abs(last.right - right) < 2,
    };
  });
}

async function openSection(page: Page) {
  await topScreen(page, 'app-chef-detail').getByRole('button', { name: 'Popular Items', exact: true }).click();
}

// One row per recipe and placement; each names the bug it guards.
const cases: {
  recipe: string;
  what: string;
  path: string;
  tag: string;
  prepare?: (page: Page) => Promise<void>;
  locate: (screen: Locator) => Locator;
  /**
   * Only the fields named here are compared; a field left out may have any value.
   */
  expected: Partial<Measured>;
}[] = [
  {
    recipe: 'ltr-run',
    what: 'a phone number keeps its plus sign in front',
    path: '/otp',
    tag: 'app-otp',
    locate: (screen) => screen.getByText('+91 987 654 3210', { exact: true }),
    expected: { direction: 'ltr', readsLeftToRight: true },
  },
  {
    recipe: 'ltr-run',
    what: 'an amount keeps its currency sign in front',
    path: '/home',
    tag: 'app-home',
    locate: (screen) => screen.locator('app-restaurant-card').first().getByText('$ 5.00', { exact: true }),
    expected: { direction: 'ltr', readsLeftToRight: true },
  },
  {
    recipe: 'ltr-run',
    what: 'a paragraph reads left to right and its lines end on the right',
    path: '/online-menu',
    tag: 'app-online-menu',
    locate: (screen) => screen.getByText(/^A rich tomato/),
    expected: { direction: 'ltr', readsLeftToRight: true, tailAtRight: true },
  },
  {
    recipe: 'ltr-line',
    what: 'a long line is cut at its tail, its head shown',
    path: '/home',
    tag: 'app-home',
    locate: (screen) => screen.locator('app-restaurant-card').first().locator('.cuisines'),
    expected: { lines: 1, overflows: true, ellipsis: 'ellipsis', headAtLeft: true },
  },
  {
    recipe: 'ltr-line',
    what: 'a short name stands at the mirrored side',
    path: '/chef-detail',
    tag: 'app-chef-detail',
    prepare: openSection,
    locate: (screen) => screen.getByText('Dal Makhni', { exact: true }),
    expected: { lines: 1, overflows: false, tailAtRight: true },
  },
  {
    recipe: 'ltr-clamp',
    what: 'a description stops after two lines, its head shown at the left',
    path: '/chef-detail',
    tag: 'app-chef-detail',
    prepare: openSection,
    locate: (screen) => screen.getByText(/^Thai red curry/),
    expected: { direction: 'ltr', lines: 2, overflows: true, headAtLeft: true },
  },
];

test.describe('English sample text in Arabic', () => {
  test.use({ storedLanguage: 'ar' });

  for (const { recipe, what, path, tag, prepare, locate, expected } of cases) {
    test(`${recipe}: ${what}`, async ({ page }) => {
      await openApp(page, path, tag);
      await prepare?.(page);
      const element = locate(topScreen(page, tag));
      // Waiting has to come first, because the measurement below is taken once and not retried.
      await expect(element).toBeVisible();
      // The word boundaries let the recipe stand among other classes, yet "ltr-line" does not
      // match "ltr-lines".
      await expect(element).toHaveClass(new RegExp(`\\b${recipe}\\b`));
      expect(await measure(element)).toMatchObject(expected);
    });
  }
});
