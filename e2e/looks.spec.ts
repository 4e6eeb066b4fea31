/*
 * Measures how screens look and move in a real browser: contrast from screenshots, tap targets by
 * hit tests, texts by the boxes of their lines, and motion frame by frame. Contrast is read after
 * settle, since a moving element would differ between two shots. Loops over phone styles,
 * languages, window sizes and tables build the tests, so one added row can mean several tests.
 * Functions handed to evaluate run inside the page and can't see this module's constants, so they
 * receive what they need as arguments.
 */
import { Locator, Page, devices } from '@playwright/test';
import sharp from 'sharp';

import { expect, openApp, test, topScreen } from './fixtures';
import { dialogs } from './screens';

// The screens are designed once: every check runs with both phones' user
// agents, in a left-to-right and a right-to-left language.
const PHONES = [
  { style: 'Android', userAgent: devices['Pixel 7'].userAgent },
  { style: 'iPhone', userAgent: devices['iPhone 13'].userAgent },
];
/**
 * The code seeds the stored language. The direction is what the page must then report, and it
 * decides which side counts as the start in the checks below.
 */
const LANGUAGES = [
  { code: 'en', dir: 'ltr' },
  { code: 'ar', dir: 'rtl' },
];
// Section names are sample content, the same in every language.
const POPULAR = 'Popular Items';
const LUNCH = 'Lunch';

/** Half the side of a fingertip's square (44 px), less half a pixel for rounding. */
const HALF_TAP = 21.5;

/**
 * Waits until no animation is running; a page without animations passes at once. It can't know of
 * an animation that has yet to start, so callers first wait for the change that starts one. An
 * animation that repeats forever would keep it waiting until the timeout.
 */
async function settle(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/**
 * Arrives by a tap on a card, not by the address, so the screen is a pushed one with home below
 * it. The banner must have finished loading, because the icons drawn over it are measured against
 * its pixels.
 */
async function pushRestaurant(page: Page) {
  await openApp(page, '/home', 'app-home');
  await topScreen(page, 'app-home').locator('app-restaurant-card').first().click();
  const screen = topScreen(page, 'app-chef-detail');
  await expect(screen).toBeVisible();
  await expect(screen.locator('.banner img')).toHaveJSProperty('complete', true);
  await settle(page);
  return screen;
}

/**
 * Goes on from the restaurant, so two screens lie below the dish. The Lunch section is opened
 * first, as a closed section has no rows and so no dish to tap.
 */
async function pushDish(page: Page) {
  const restaurant = await pushRestaurant(page);
  await restaurant.getByRole('button', { name: LUNCH, exact: true }).click();
  await restaurant.locator('.dish-open').first().click();
  const screen = topScreen(page, 'app-online-menu');
  await expect(screen).toBeVisible();
  await expect(screen.locator('img.banner')).toHaveJSProperty('complete', true);
  await settle(page);
  return screen;
}

type Rgb = readonly [number, number, number];

/**
 * Relative luminance as WCAG uses it: each channel is made linear before the weighted sum. Black
 * gives 0 and white gives 1. A channel of 10 is 0.039 of the full range and takes the straight
 * branch; 11 is 0.043 and takes the power curve.
 */
function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * Sorting puts the lighter colour on top of the fraction, so the order of the arguments doesn't
 * matter. White on black gives 1.05 / 0.05 = 21, and two equal colours give 1.
 */
function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Returns the raw bytes together with the size of the shot. Alpha is removed, so each pixel takes
 * exactly three bytes, and the loops that read the data depend on that. The text caret is hidden
 * because its blinking would differ between two shots.
 */
async function pixels(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  const shot = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  return sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
}

/**
 * The contrast of what `paint` draws against what is right behind it: two
 * shots of the box, with the paint shown and hidden. Its own pixels are those
 * drawn in its colour; each is compared with the same pixel without it.
 * Returns the 5th percentile (or the given share), so a stray edge pixel does
 * not decide, but a bright spot under a tenth of the glyph does.
 */
async function paintContrast(
  page: Page,
  box: Locator,
  paint: { colour: Rgb; hide: () => Promise<unknown>; show: () => Promise<unknown> },
  share: number,
): Promise<{ worst: number; pixels: number }> {
  const { colour } = paint;
  const bounds = (await box.boundingBox())!;
  // Rounded outwards with a pixel to spare on each side, so a box at a fraction isn't trimmed. A
  // box at x 10.4 and 23.5 wide gives a clip from 9 to 35, which covers its real span from 10.4 to
  // 33.9.
  const clip = {
    x: Math.floor(bounds.x) - 1,
    y: Math.floor(bounds.y) - 1,
    width: Math.ceil(bounds.width) + 2,
    height: Math.ceil(bounds.height) + 2,
  };
  // Both shots use the same clip, so the same offset means the same point in each. The paint is
  // shown again before anything is compared, which leaves the page as the next measurement expects
  // it.
  const shown = await pixels(page, clip);
  await paint.hide();
  const hidden = await pixels(page, clip);
  await paint.show();

  const ratios: number[] = [];
  for (let i = 0; i < shown.data.length; i += 3) {
    const painted: Rgb = [shown.data[i], shown.data[i + 1], shown.data[i + 2]];
    const behind: Rgb = [hidden.data[i], hidden.data[i + 1], hidden.data[i + 2]];
    // Keeps pixels near the full colour and drops blended edges. For a white glyph, a pixel with a
    // channel at 230 is 25 off and counts, while one at 200 is 55 off and doesn't.
    const onColour = painted.every((c, k) => Math.abs(c - colour[k]) <= 40);
    // A background pixel may happen to have the glyph's colour. Only a pixel that changed clearly
    // when the paint was hidden is taken as part of the glyph.
    const changed = painted.some((c, k) => Math.abs(c - behind[k]) > 40);
    if (onColour && changed) {
      ratios.push(contrast(colour, behind));
    }
  }
  ratios.sort((a, b) => a - b);
  // With 200 ratios and a share of 0.05 this picks index 10, the eleventh lowest. If no pixel was
  // recognised the result is 0, which fails any minimum, and the pixel count returned beside it
  // tells that case from a truly poor contrast.
  return { worst: ratios[Math.floor(ratios.length * share)] ?? 0, pixels: ratios.length };
}

/**
 * Runs inside the page, so it may use nothing from outside its own body. "rgb(255, 255, 255)"
 * becomes [255, 255, 255]; a fourth number, the alpha, is cut off.
 */
function colourOf(element: Element): Rgb {
  const match = getComputedStyle(element).color.match(/[\d.]+/g) ?? [];
  return match.slice(0, 3).map(Number) as unknown as Rgb;
}

/** An icon's or a text's contrast against the picture right behind it. */
async function iconContrast(page: Page, glyph: Locator, share = 0.05): Promise<{ worst: number; pixels: number }> {
  const colour = await glyph.evaluate(colourOf);
  // Visibility keeps the glyph's place in the layout, so nothing around it moves between the two
  // shots. The empty value removes the inline style again and hands control back to the
  // stylesheet.
  const visibility = (value: string) => glyph.evaluate((el, v) => ((el as HTMLElement).style.visibility = v), value);
  return paintContrast(page, glyph, { colour, hide: () => visibility('hidden'), show: () => visibility('') }, share);
}

/** An Ionic button's label against the button's own background, in its present state. */
async function buttonTextContrast(page: Page, button: Locator): Promise<{ worst: number; pixels: number }> {
  // The colour is read from the inner part and just that part is hidden, while the shot covers the
  // whole button. The button's background thus stays in both shots and is what the letters are
  // compared with.
  const inner = button.locator('.button-inner');
  const colour = await inner.evaluate(colourOf);
  const visibility = (value: string) => inner.evaluate((el, v) => ((el as HTMLElement).style.visibility = v), value);
  // Letters are thin: one hundredth of their pixels may fall short.
  return paintContrast(page, button, { colour, hide: () => visibility('hidden'), show: () => visibility('') }, 0.01);
}

/** Whether every point of a 44 px square around the control's centre lands on the control. */
async function tapArea(control: Locator): Promise<string[]> {
  // Tries nine points: the centre and the offsets of 21.5 px around it. For a 30 px circle the
  // outer points lie 6.5 px beyond its edge, so it passes only if its hit area reaches further
  // than its look. The misses are returned by name, so a failed comparison with an empty list
  // shows which points went wrong and what lay there.
  return control.evaluate((el, half) => {
    const box = el.getBoundingClientRect();
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const misses: string[] = [];
    for (const dx of [-half, 0, half]) {
      for (const dy of [-half, 0, half]) {
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        // For something inside a shadow root the document reports the host element, so an Ionic
        // control counts as hit itself. A point outside the window hits nothing and is a miss,
        // which is why the control has to be scrolled well into view beforehand.
        if (!hit || !(el === hit || el.contains(hit))) {
          misses.push(`${dx},${dy}: ${hit?.tagName.toLowerCase() ?? 'nothing'}`);
        }
      }
    }
    return misses;
  }, HALF_TAP);
}

for (const phone of PHONES) {
  for (const language of LANGUAGES) {
    test.describe(`${phone.style} style, ${language.code}`, () => {
      // Two styles times two languages give four runs of each test below. Just the user agent is
      // taken from the device, so window size and pixel density stay those of the project.
      test.use({ userAgent: phone.userAgent, storedLanguage: language.code });

      test.describe('icons over pictures keep 3:1 against what is behind them', () => {
        test('restaurant: back, heart (off and lit) and cart', async ({ page }) => {
          const screen = await pushRestaurant(page);
          await expect(page.locator('html')).toHaveAttribute('dir', language.dir);
          const heart = screen.locator('ion-button.favorite');
          const icons: [string, Locator][] = [
            ['back', screen.locator('ion-back-button ion-icon')],
            ['heart', heart.locator('i')],
            ['cart', screen.locator('app-cart-button i')],
          ];
          for (const [name, glyph] of icons) {
            const measured = await iconContrast(page, glyph);
            // The count guards the ratio: a glyph that wasn't drawn, or wasn't drawn in its
            // computed colour, would leave next to nothing to judge.
            expect(measured.pixels, `${name} glyph pixels`).toBeGreaterThan(20);
            expect(measured.worst, name).toBeGreaterThanOrEqual(3);
          }
          await heart.click();
          // The lit heart is another icon class, so the test waits for it before measuring, then
          // lets the tap's growing animation end.
          await expect(heart.locator('i.zmdi-favorite')).toHaveCount(1);
          await settle(page);
          const lit = await iconContrast(page, heart.locator('i.zmdi-favorite'));
          expect(lit.pixels, 'lit heart glyph pixels').toBeGreaterThan(20);
          expect(lit.worst, 'lit heart').toBeGreaterThanOrEqual(3);
        });

        test('dish: back and cart', async ({ page }) => {
          const screen = await pushDish(page);
          for (const [name, glyph] of [
            ['back', screen.locator('ion-back-button ion-icon')],
            ['cart', screen.locator('app-cart-button i')],
          ] as const) {
            const measured = await iconContrast(page, glyph);
            expect(measured.pixels, `${name} glyph pixels`).toBeGreaterThan(20);
            expect(measured.worst, name).toBeGreaterThanOrEqual(3);
          }
        });
      });

      // In Arabic the name stood at the end, on the picture's light plate (1.3:1).
      test.describe('texts over pictures keep 4.5:1 against what is behind them', () => {
        for (const [path, tag, width] of [
          ['/home', 'app-home', 390],
          ['/home', 'app-home', 320],
          ['/favorited', 'app-favorited', 390],
        ] as const) {
          test(`${path.slice(1)} at ${width}: the restaurant card's name and cuisines`, async ({ page }) => {
            await page.setViewportSize({ width, height: 844 });
            await openApp(page, path, tag);
            const card = topScreen(page, tag).locator('app-restaurant-card').first();
            await expect(card.locator('img')).toHaveJSProperty('complete', true);
            await settle(page);
            for (const text of ['.name', '.cuisines']) {
              // Letters are thinner than glyphs: one hundredth of them may not fall short.
              const measured = await iconContrast(page, card.locator(text), 0.01);
              expect(measured.pixels, `${text} text pixels`).toBeGreaterThan(20);
              expect(measured.worst, text).toBeGreaterThanOrEqual(4.5);
            }
          });
        }
      });

      test('the language list draws no lines, and keeps one margin at both ends', async ({ page }) => {
        await openApp(page, '/managelanguage', 'app-managelanguage');
        const card = topScreen(page, 'app-managelanguage').locator('.languages');
        await settle(page);
        const box = (await card.boundingBox())!;
        const shot = await pixels(page, box);
        const { width, height } = shot.info;
        // Looks at the middle nine tenths of the card. In a shot 350 px wide that runs from 18 to
        // 333, and a row counts as a line once 284 of those 315 pixels are tinted, so a separator
        // inset by a few pixels is still found.
        const from = Math.round(width * 0.05);
        const to = Math.round(width * 0.95);
        const lines: number[] = [];
        // A separator is a row of tinted pixels across the card; text and circles never are.
        for (let y = 2; y < height - 2; y += 1) {
          let tinted = 0;
          for (let x = from; x < to; x += 1) {
            const i = (y * width + x) * 3;
            // The darkest channel decides, so a pale tint in any one channel counts, while white
            // and nearly white pixels don't.
            if (Math.min(shot.data[i], shot.data[i + 1], shot.data[i + 2]) < 250) {
              tinted += 1;
            }
          }
          if (tinted > (to - from) * 0.9) {
            lines.push(y);
          }
        }
        expect(lines, 'pixel rows drawn across the list').toEqual([]);

        // The name is measured from the edge where reading starts and the circle from the opposite
        // one, so in a right-to-left row the two sides swap. The circle lives in the radio's
        // shadow root and has to be looked up there. A difference of up to 2 px is accepted.
        const gaps = await card.locator('ion-item').evaluateAll((items) =>
          items.map((item) => {
            const box = item.getBoundingClientRect();
            const name = item.querySelector('span')!.getBoundingClientRect();
            const circle = item.querySelector('ion-radio')!.shadowRoot!.querySelector('.radio-icon')!;
            const mark = circle.getBoundingClientRect();
            const rtl = getComputedStyle(item).direction === 'rtl';
            return rtl
              ? { name: box.right - name.right, radio: mark.left - box.left }
              : { name: name.left - box.left, radio: box.right - mark.right };
          }),
        );
        for (const gap of gaps) {
          expect(Math.abs(gap.name - gap.radio)).toBeLessThanOrEqual(2);
        }
      });

      test.describe('radio circles stand before or beside every label', () => {
        for (const screen of [
          { path: '/managelanguage', tag: 'app-managelanguage', rows: 9, before: false },
          { path: '/refine', tag: 'app-refine', rows: 4, before: true },
        ]) {
          test(screen.tag, async ({ page }) => {
            await openApp(page, screen.path, screen.tag);
            const radios = topScreen(page, screen.tag).locator('ion-radio');
            await expect(radios).toHaveCount(screen.rows);
            const circles = await radios.evaluateAll((all) =>
              all.map((radio) => {
                const circle = radio.shadowRoot!.querySelector('.radio-icon')!;
                const label = radio.shadowRoot!.querySelector('.label-text-wrapper')!.getBoundingClientRect();
                const style = getComputedStyle(circle);
                const box = circle.getBoundingClientRect();
                return {
                  width: box.width,
                  height: box.height,
                  ring: parseFloat(style.borderTopWidth),
                  radius: style.borderTopLeftRadius,
                  ringColour: style.borderTopColor,
                  centre: box.x + box.width / 2,
                  labelCentre: label.x + label.width / 2,
                };
              }),
            );
            for (const circle of circles) {
              expect(circle.width).toBeGreaterThanOrEqual(16);
              expect(circle.height).toBeCloseTo(circle.width, 0);
              expect(circle.ring).toBeGreaterThanOrEqual(1);
              // A fully transparent ring still has a width and a radius, so its colour is checked
              // as well.
              expect(circle.ringColour).not.toMatch(/rgba\(.*, 0\)|transparent/);
              expect(circle.radius).toBe('50%');
              // "First" follows the reading direction: further left in English, further right in
              // Arabic. Comparing centres makes the check independent of the widths. The language
              // list expects the circle after its label, refine expects it before.
              const startsFirst =
                language.dir === 'ltr' ? circle.centre < circle.labelCentre : circle.centre > circle.labelCentre;
              expect(startsFirst).toBe(screen.before);
            }
          });
        }
      });

      // Ionic's focus tint washed the white label out to 3.2:1 on the red.
      test('a primary button focused by keyboard keeps its label at 4.5:1', async ({ page }) => {
        await openApp(page, '/sign-in', 'app-sign-in');
        const button = topScreen(page, 'app-sign-in').locator('ion-button.submit');
        // Real key presses are needed, because Ionic sets this class for focus that comes from the
        // keyboard. The loop stops as soon as the button has it. After 20 presses it gives up, and
        // the expectation below reports the failure.
        for (let presses = 0; presses < 20 && !(await button.evaluate((el) => el.matches('.ion-focused'))); presses++) {
          await page.keyboard.press('Tab');
        }
        await expect(button).toHaveClass(/ion-focused/);
        await settle(page);
        const measured = await buttonTextContrast(page, button);
        expect(measured.pixels, 'label pixels').toBeGreaterThan(20);
        expect(measured.worst).toBeGreaterThanOrEqual(4.5);
      });

      test.describe('small controls are 44 px to tap', () => {
        test('home cart', async ({ page }) => {
          await openApp(page, '/home', 'app-home');
          expect(await tapArea(topScreen(page, 'app-home').locator('app-cart-button ion-button'))).toEqual([]);
        });

        test('forgot password', async ({ page }) => {
          await openApp(page, '/sign-in', 'app-sign-in');
          expect(await tapArea(topScreen(page, 'app-sign-in').locator('.forgot button'))).toEqual([]);
        });

        test('restaurant heart, cart and add marks', async ({ page }) => {
          const screen = await pushRestaurant(page);
          expect(await tapArea(screen.locator('ion-button.favorite'))).toEqual([]);
          expect(await tapArea(screen.locator('app-cart-button ion-button'))).toEqual([]);
          await screen.getByRole('button', { name: LUNCH, exact: true }).click();
          await settle(page);
          // Looked up once the section has come to rest, since the marks move along with the rows
          // while it opens. The count of 3 keeps the loop from passing over an empty list.
          const marks = screen.locator('.add-toggle');
          await expect(marks).toHaveCount(3);
          for (const mark of await marks.all()) {
            expect(await tapArea(mark)).toEqual([]);
            // The look stays: a 30 px circle.
            expect((await mark.boundingBox())!.width).toBeCloseTo(30, 0);
          }
        });

        test('dish cart', async ({ page }) => {
          const screen = await pushDish(page);
          expect(await tapArea(screen.locator('app-cart-button ion-button'))).toEqual([]);
        });

        for (const [path, selector] of [
          ['/my-orders', '.review'],
          ['/home', '.tune'],
          ['/add-address', '.save'],
          ['/refine', 'ion-radio'],
        ]) {
          test(`${path} ${selector}`, async ({ page }) => {
            const tag = `app-${path.slice(1)}`;
            await openApp(page, path, tag);
            const control = topScreen(page, tag).locator(selector).first();
            await expect(control).toBeVisible();
            expect(await tapArea(control)).toEqual([]);
          });
        }

        test('refine price knobs, their small look kept', async ({ page }) => {
          await openApp(page, '/refine', 'app-refine');
          // Returns two lists in the order of the selectors: the areas that take the finger and
          // the knobs that are seen. Each has one entry per knob of the range, hence the pair of
          // 44s. The smaller side is used, so a target that is long but thin fails.
          const sizes = await topScreen(page, 'app-refine')
            .locator('ion-range')
            .evaluate((range) =>
              ['.range-knob-handle', '.range-knob'].map((part) =>
                [...range.shadowRoot!.querySelectorAll(part)].map((el) => {
                  const { width, height } = el.getBoundingClientRect();
                  return Math.min(width, height);
                }),
              ),
            );
          const [handles, knobs] = sizes;
          expect(handles).toEqual([44, 44]);
          // Ionic draws the resting knob scaled down; it stays that small.
          for (const knob of knobs) {
            expect(knob).toBeLessThan(20);
          }
        });
      });
    });
  }
}

/**
 * Heights of a section's rows in each frame from before a tap on its header
 * until the section has come to rest (open with no animation left on its
 * rows, or closed with its rows gone), and its height halfway through its
 * own animation, if it has one.
 */
async function heightsAfterTap(page: Page, header: Locator, sectionIndex: number, until: 'open' | 'closed') {
  // Not awaited here on purpose: the frames must already be recorded when the tap comes, or the
  // first heights would be lost. The promise is returned after the click and resolves once the
  // section rests. The section must not be in its end state at the start, because the first frame
  // would then end the recording.
  const heights = page.evaluate(
    ([index, end]) =>
      new Promise<{ seen: number[]; halfway?: number }>((resolve) => {
        const seen: number[] = [];
        let halfway: number | undefined;
        const frame = () => {
          const rows = document.querySelectorAll('app-chef-detail .section')[index].querySelector('.rows');
          seen.push(rows ? rows.getBoundingClientRect().height : 0);
          const own = rows?.getAnimations().find((a) => (a as CSSAnimation).animationName?.endsWith('-rows'));
          // Measured once per tap, at the first frame in which the rows' own animation is found.
          // If none is ever found, halfway stays undefined, which the reduced-motion test relies
          // on.
          if (own && halfway === undefined) {
            // A busy machine may skip the frames in between; stop the animation there instead.
            own.pause();
            // An animation of 300 ms is set to 150. Reading the box then makes the browser lay out
            // the page for that moment, so the height is exact however few frames were drawn, and
            // the animation plays on from there.
            own.currentTime = Number(own.effect!.getTiming().duration) / 2;
            halfway = rows!.getBoundingClientRect().height;
            own.play();
          }
          // An open section rests when its rows exist and nothing inside them is animated any
          // more. A closed one rests when the rows have left the page, not when they have shrunk
          // to nothing.
          const resting = end === 'open' ? !!rows && rows.getAnimations({ subtree: true }).length === 0 : !rows;
          if (resting) {
            resolve({ seen, halfway });
          } else {
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(frame);
      }),
    [sectionIndex, until] as const,
  );
  await header.click();
  return heights;
}

for (const language of LANGUAGES) {
  test.describe(`motion, ${language.code}`, () => {
    test.use({ storedLanguage: language.code });

    test('a section grows to its rows and the open one shrinks away', async ({ page }) => {
      const screen = await pushRestaurant(page);
      const opening = await heightsAfterTap(
        page,
        screen.getByRole('button', { name: POPULAR, exact: true }),
        0,
        'open',
      );
      // The last frame was taken at rest, so it gives the full height. Halfway must stay more than
      // 10 px away from both nothing and full, which a jump to either end can't meet.
      const full = opening.seen.at(-1)!;
      expect(full).toBeGreaterThan(200);
      expect(opening.halfway, `heights ${opening.seen.join(' ')}`).toBeGreaterThan(10);
      expect(opening.halfway).toBeLessThan(full - 10);

      // The tap goes to the Lunch header while the heights are still those of section 0, the one
      // opened before. Opening one section has to close the other, and that closing is what is
      // measured.
      const closing = await heightsAfterTap(
        page,
        screen.getByRole('button', { name: LUNCH, exact: true }),
        0,
        'closed',
      );
      expect(closing.seen.at(-1)).toBe(0);
      expect(closing.halfway, `heights ${closing.seen.join(' ')}`).toBeGreaterThan(10);
      expect(closing.halfway).toBeLessThan(full - 10);
    });

    test('under reduced motion a section opens at once', async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      const screen = await pushRestaurant(page);
      const { seen, halfway } = await heightsAfterTap(
        page,
        screen.getByRole('button', { name: POPULAR, exact: true }),
        0,
        'open',
      );
      const full = seen.at(-1)!;
      expect(full).toBeGreaterThan(200);
      expect(halfway).toBeUndefined();
      // Each frame must show either no rows or all of them. A height in between would mean that
      // the section still grew.
      expect(
        seen.filter((h) => h > 0 && h < full),
        `heights ${seen.join(' ')}`,
      ).toEqual([]);
    });

    test('the heart grows only when tapped, not when the screen opens', async ({ page }) => {
      // Installed before the first page opens, so an animation played while the restaurant screen
      // arrives is recorded as well. The list hangs on the window, which is how later evaluate
      // calls reach it.
      await page.addInitScript(() => {
        const names: string[] = [];
        (window as unknown as { heartAnimations: string[] }).heartAnimations = names;
        document.addEventListener('animationstart', (event) => {
          if ((event.target as Element).closest('.favorite')) {
            names.push(event.animationName);
          }
        });
      });
      const screen = await pushRestaurant(page);
      const played = () => page.evaluate(() => (window as unknown as { heartAnimations: string[] }).heartAnimations);
      expect(await played()).toEqual([]);
      await screen.locator('ion-button.favorite').click();
      await expect.poll(played).toContainEqual(expect.stringMatching(/grow/));
    });

    test('a push slides the new screen in whole, never showing both through each other', async ({ page }) => {
      // Every animation the page starts, as the transition declared it.
      await page.addInitScript(() => {
        const played: { tag: string; keyframes: Keyframe[] }[] = [];
        (window as unknown as { played: typeof played }).played = played;
        const animate = Element.prototype.animate;
        Element.prototype.animate = function (keyframes, options) {
          // Calls the browser's own method with the same element and arguments and hands back its
          // animation, so the transition runs as usual and is merely noted. The keyframes are read
          // back from the effect, which gives them in one form however they were passed in.
          const animation = animate.call(this, keyframes, options);
          played.push({
            tag: this.tagName.toLowerCase(),
            keyframes: animation.effect instanceof KeyframeEffect ? animation.effect.getKeyframes() : [],
          });
          return animation;
        };
      });
      await openApp(page, '/home', 'app-home');
      // Started before the tap and awaited after it, so the first frame in which the new screen
      // exists isn't missed. Recording ends when the outlet hides home, which marks the end of the
      // transition.
      const frames = page.evaluate(
        () =>
          new Promise<{ opacity: number; x: number }[]>((resolve) => {
            const seen: { opacity: number; x: number }[] = [];
            const frame = () => {
              const entering = document.querySelector('ion-router-outlet > app-chef-detail');
              if (entering) {
                seen.push({
                  opacity: Number(getComputedStyle(entering).opacity),
                  x: entering.getBoundingClientRect().x,
                });
              }
              // The outlet hides the screen below once the transition has ended.
              if (document.querySelector('ion-router-outlet > app-home.ion-page-hidden')) {
                resolve(seen);
              } else {
                requestAnimationFrame(frame);
              }
            };
            requestAnimationFrame(frame);
          }),
      );
      await topScreen(page, 'app-home').locator('app-restaurant-card').first().click();
      const seen = await frames;
      // Frames at an opacity of 0.02 or less count as not shown yet. From there up to 0.99 lies
      // the fade that must not occur.
      const shown = seen.filter((f) => f.opacity > 0.02);
      expect(shown.length).toBeGreaterThan(0);
      // Once it shows at all, it shows whole, and it ends in place.
      expect(shown.filter((f) => f.opacity < 0.99)).toEqual([]);
      expect(shown.at(-1)!.x).toBe(0);
      // English brings the new screen in from the right, so its x runs from positive to 0; Arabic
      // mirrors this. A frame with the opposite sign would mean that the screen came from the
      // wrong side or slid too far.
      const away = language.dir === 'ltr' ? 1 : -1;
      expect(shown.filter((f) => Math.sign(f.x) === -away)).toEqual([]);

      // Frames a busy machine drops, the declared motion still tells.
      const played = await page.evaluate(
        () => (window as unknown as { played: { tag: string; keyframes: Keyframe[] }[] }).played,
      );
      const motion = (tag: string) =>
        played
          .filter((p) => p.tag === tag)
          .map((p) => p.keyframes.map(({ transform, opacity }) => ({ transform, opacity })));
      // In English the new screen goes from 100% to 0% while home moves to -25%; in Arabic the
      // signs turn round, from -100% to 0% and to 25%. An undefined opacity means that the
      // keyframes declare no fade. There must be exactly one animation per screen.
      expect(motion('app-chef-detail')).toEqual([
        [
          { transform: `translateX(${away * 100}%)`, opacity: undefined },
          { transform: 'translateX(0%)', opacity: undefined },
        ],
      ]);
      expect(motion('app-home')).toEqual([
        [
          { transform: 'translateX(0%)', opacity: undefined },
          { transform: `translateX(${-away * 25}%)`, opacity: undefined },
        ],
      ]);
    });
  });
}

// A tablet's window: the phone layout once stretched to 790 px cards with the
// cart's amounts 700 px from their names.
const TABLET = { width: 820, height: 1180 };
/**
 * The widest the content may get. On the tablet window it leaves (820 - 680) / 2 = 70 px on each
 * side, so contents must lie between 70 and 750.
 */
const COLUMN = 680;

for (const language of LANGUAGES) {
  test.describe(`a tablet's reading column, ${language.code}`, () => {
    test.use({ storedLanguage: language.code, viewport: TABLET });

    for (const [path, tag] of [
      ['/home', 'app-home'],
      ['/favorited', 'app-favorited'],
    ] as const) {
      test(`${path.slice(1)} shows the cards in two columns, the first at the reading side`, async ({ page }) => {
        await openApp(page, path, tag);
        const cards = topScreen(page, tag).locator('app-restaurant-card');
        const [first, second] = await Promise.all([cards.nth(0).boundingBox(), cards.nth(1).boundingBox()]);
        // The same top edge puts both cards in one row; side by side is then told by their x.
        expect(second!.y).toBe(first!.y);
        const firstAtStart = language.dir === 'ltr' ? first!.x < second!.x : first!.x > second!.x;
        expect(firstAtStart).toBe(true);
        const left = Math.min(first!.x, second!.x);
        const right = Math.max(first!.x + first!.width, second!.x + second!.width);
        expect(right - left).toBeLessThanOrEqual(COLUMN);
        // Centred in the window.
        expect(Math.abs(left - (TABLET.width - right))).toBeLessThanOrEqual(1);
      });
    }

    // Coloured bands under a full-width toolbar ran boxed in the column, a
    // floating slab; the dish's footer ran past the cards above it.
    const dialog = (name: string) => dialogs.find((d) => d.name === name)!;
    // Bands must reach both edges of the window, and column selectors must stay inside the reading
    // column. The last two rows take name, path and tag from the shared dialogs table and keep the
    // entry itself, so its configuration and its way of opening are used too. The plain screens
    // have no such entry.
    for (const { name, path, tag, dialog: shown, bands, column } of [
      {
        name: 'support',
        path: '/contact-us',
        tag: 'app-contact-us',
        bands: ['.banner'],
        column: ['.form', '.contact'],
      },
      {
        name: 'add address',
        path: '/add-address',
        tag: 'app-add-address',
        bands: ['app-map-view'],
        column: ['.search-box'],
      },
      {
        name: 'dish',
        path: '/online-menu',
        tag: 'app-online-menu',
        bands: ['ion-footer'],
        column: ['.action-bar > *', '.facts'],
      },
      {
        ...dialog('address-title dialog'),
        dialog: dialog('address-title dialog'),
        bands: ['app-title ion-footer', 'app-map-view'],
        column: ['app-title ion-input', 'app-title ion-button'],
      },
      {
        ...dialog('buy-app alert'),
        dialog: dialog('buy-app alert'),
        bands: ['app-buyappalert section'],
        column: ['app-buyappalert .offer', 'app-buyappalert h2'],
      },
    ]) {
      test.describe(name, () => {
        // Options have to be set for the whole group, because the page fixture reads them while it
        // prepares the page, before the test body runs. An empty object keeps the shipped
        // configuration, apart from what the fixture itself sets.
        test.use({ appConfig: shown?.appConfig ?? {} });

        test('bands run edge to edge, their contents keep the column', async ({ page }) => {
          await openApp(page, path, tag);
          await shown?.open(page);
          const extents = async (selector: string) => {
            const found = page.locator(selector).locator('visible=true');
            // Waits for a first visible match. Without it a selector that finds nothing would give
            // an empty list, and the loops below would pass without a check.
            await expect(found.first()).toBeVisible();
            return found.evaluateAll((all) =>
              all.map((el) => el.getBoundingClientRect()).map((box) => [box.left, box.right]),
            );
          };
          for (const selector of bands) {
            for (const [start, end] of await extents(selector)) {
              expect([start, end], selector).toEqual([0, TABLET.width]);
            }
          }
          const side = (TABLET.width - COLUMN) / 2;
          for (const selector of column) {
            for (const [start, end] of await extents(selector)) {
              expect(start, selector).toBeGreaterThanOrEqual(side);
              expect(end, selector).toBeLessThanOrEqual(TABLET.width - side);
            }
          }
        });
      });
    }

    test('offers keep every code box at the end edge of its row', async ({ page }) => {
      await openApp(page, '/offers', 'app-offers');
      const gaps = await topScreen(page, 'app-offers')
        .locator('.offer')
        .evaluateAll((rows) =>
          rows.map((row) => {
            const box = row.getBoundingClientRect();
            const code = row.querySelector('.code')!.getBoundingClientRect();
            // The distance from the code box to the edge where the row ends, which is the left one
            // in a right-to-left row. Rounded, all 18 must be the same number, so a code of
            // another length may not move its box.
            return getComputedStyle(row).direction === 'rtl' ? code.left - box.left : box.right - code.right;
          }),
        );
      expect(gaps).toHaveLength(18);
      expect(new Set(gaps.map(Math.round)).size).toBe(1);
      expect(gaps[0]).toBeLessThanOrEqual(20);
    });

    for (const [path, tag, rows] of [
      ['/cart', 'app-cart', '.totals-card app-order-totals'],
      ['/my-orders', 'app-my-orders', '.order'],
      ['/chef-detail', 'app-chef-detail', '.section'],
      ['/sign-in', 'app-sign-in', 'ion-item'],
    ] as const) {
      test(`${path.slice(1)} keeps its rows within the column`, async ({ page }) => {
        await openApp(page, path, tag);
        const boxes = await topScreen(page, tag)
          .locator(rows)
          .evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().width));
        expect(boxes.length).toBeGreaterThan(0);
        for (const width of boxes) {
          // Bounded on both sides: a row may not be wider than 680 px, nor 620 px or less. The
          // lower limit catches a layout that shrinks its rows instead of filling the column.
          expect(width).toBeLessThanOrEqual(COLUMN);
          expect(width).toBeGreaterThan(COLUMN - 60);
        }
      });
    }
  });
}

for (const language of LANGUAGES) {
  test.describe(`a focus the app moves itself, ${language.code}`, () => {
    test.use({ appConfig: { demoMode: true }, storedLanguage: language.code });

    // The language screen demo mode pushes at start showed a black ring past the window's edge.
    test('shows no ring until a key is pressed, and the ring stays on the screen', async ({ page }) => {
      // Opened without openApp, which would wait for the sign-in screen on top. Demo mode pushes
      // the language screen over it, and its title is what takes the focus.
      await page.goto('/sign-in');
      const title = topScreen(page, 'app-managelanguage').locator('ion-title');
      await expect(title).toBeFocused();
      await expect(page.locator('html')).toHaveAttribute('dir', language.dir);
      const ring = () =>
        title.evaluate((el) => {
          const style = getComputedStyle(el);
          const box = el.getBoundingClientRect();
          // The outline lies outside the box, so its offset and width are added to both ends. With
          // an offset of 2 and a width of 3 a title would need 5 px of room on each side.
          const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
          return {
            shown: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
            start: box.left - reach,
            end: box.right + reach,
            window: document.documentElement.clientWidth,
          };
        });
      expect((await ring()).shown).toBe(false);
      // Shift moves the focus nowhere, so the title stays focused and just the way the ring is
      // shown can change.
      await page.keyboard.press('Shift');
      const shown = await ring();
      expect(shown.shown).toBe(true);
      expect(shown.start).toBeGreaterThanOrEqual(0);
      expect(shown.end).toBeLessThanOrEqual(shown.window);
    });
  });
}

/** What the customer sees of a text: the boxes of its lines, and whether its element cuts it. */
interface Seen {
  lines: { left: number; right: number; top: number; bottom: number }[];
  cut: boolean;
  start: 'left' | 'right';
}

/** Every matching element's lines, read from its text itself so an ellipsis or a clip shows. */
function seen(found: Locator): Promise<Seen[]> {
  // Reads all matches in one call, at one moment of the layout. It doesn't wait for them, and no
  // match gives an empty list, so callers check the length where an empty result must not pass.
  return found.evaluateAll((all) =>
    all.map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = el.getBoundingClientRect();
      // What an element clips (a name cut by design) is not seen.
      const clips = getComputedStyle(el).overflowX !== 'visible';
      const lines = [...range.getClientRects()]
        .filter((rect) => rect.width > 0)
        .map(({ left, right, top, bottom }) =>
          clips
            ? { left: Math.max(left, box.left), right: Math.min(right, box.right), top, bottom }
            : { left, right, top, bottom },
        );
      // Compares the unclipped text with the box. For an element from 20 to 120 whose text runs to
      // 180, the line above is trimmed to 120, but the text still ends beyond 121 and counts as
      // cut. The spare pixel on each side allows for rounding.
      const text = range.getBoundingClientRect();
      // Cut when the text runs out of the element's own box or the element scrolls it.
      const cut = el.scrollWidth > el.clientWidth + 1 || text.left < box.left - 1 || text.right > box.right + 1;
      return { lines, cut, start: getComputedStyle(el).direction === 'rtl' ? 'right' : 'left' } as Seen;
    }),
  );
}

/** The start edge of a line in the page's reading direction. */
const startEdge = (line: Seen['lines'][number], dir: string) => (dir === 'rtl' ? line.right : line.left);

/**
 * Two lines run into each other. A line's box is its font's whole height, more
 * than its letters fill: stacked lines set tight share a third of it unseen.
 */
function overlap(a: Seen['lines'][number], b: Seen['lines'][number]): boolean {
  const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return across > 1 && down > Math.min(a.bottom - a.top, b.bottom - b.top) / 3;
}

/**
 * One screen with the rules it must meet. A list left out is simply not checked, so a new case can
 * begin with a single rule. Selectors are looked up inside the case's own screen, never in one
 * kept below it.
 */
interface LookCase {
  name: string;
  path: string;
  tag: string;
  open?: (screen: Locator, page: Page) => Promise<unknown>;
  /** Texts shown whole: not cut, not clipped. */
  whole?: string[];
  /** Texts on one line only. */
  oneLine?: string[];
  /** Texts of which no two overlap. */
  apart?: string[];
  /** Blocks whose texts all start at one edge. */
  aligned?: { block: string; texts: string[] }[];
  /** Texts that stand on one baseline (their first lines end at one height). */
  baseline?: string[];
  /** Wrapped texts whose shortest line is not a word left alone. */
  balanced?: string[];
  /** Controls that act, each hit by a whole fingertip. */
  taps?: string[];
}

const LOOK_CASES: LookCase[] = [
  {
    name: 'my orders',
    path: '/my-orders',
    tag: 'app-my-orders',
    // The steps of the order status appear after this tap, so the selectors below would find none
    // of them without it.
    open: (screen) => screen.locator('.order .toggle').first().click(),
    whole: ['.order-header .price', '.order-header .code', '.order-header .status', 'app-order-status .label'],
    apart: [
      'app-order-status .label',
      '.order:first-child :is(.date strong, .date span, .name, .price, .code-label, .code .ltr-run, .status)',
    ],
    baseline: ['.order:first-child .code-label', '.order:first-child .code .ltr-run', '.order:first-child .status'],
    balanced: ['app-order-totals .grand .label'],
    taps: ['.review'],
  },
  {
    name: 'payment',
    path: '/payment',
    tag: 'app-payment',
    whole: ['ion-input .label-text', 'ion-radio'],
    taps: ['ion-radio'],
  },
  { name: 'support', path: '/contact-us', tag: 'app-contact-us', whole: ['.value'], oneLine: ['.value'] },
  {
    name: 'restaurant',
    path: '/chef-detail',
    tag: 'app-chef-detail',
    open: async (screen, page) => {
      await screen.getByRole('button', { name: POPULAR, exact: true }).click();
      await settle(page);
    },
    whole: ['ion-segment-button ion-label', '.dish .price'],
    aligned: [{ block: '.dish', texts: ['.name', '.description'] }],
    taps: ['.add-toggle'],
  },
  { name: 'dish', path: '/online-menu', tag: 'app-online-menu', whole: ['ion-footer ion-button'] },
  { name: 'order confirmed', path: '/order-confirmed', tag: 'app-order-confirmed', whole: ['ion-button'] },
  { name: 'shipping', path: '/shipping', tag: 'app-shipping', whole: ['ion-radio'], taps: ['ion-radio'] },
  { name: 'add address', path: '/add-address', tag: 'app-add-address', taps: ['.search-box ion-input'] },
  { name: 'cart', path: '/cart', tag: 'app-cart', taps: ['.instruction ion-input'] },
];

// Payment's expiry date and security code share one row: at 320 px their
// labels were cut in Spanish, Indonesian, Swahili and Turkish.
test.describe('payment at 320 px', () => {
  test.use({ viewport: { width: 320, height: 700 } });
  for (const code of ['ar', 'en', 'es', 'fr', 'id', 'it', 'pt', 'sw', 'tr']) {
    test.describe(code, () => {
      test.use({ storedLanguage: code });

      test('the card form shows every label whole', async ({ page }) => {
        await openApp(page, '/payment', 'app-payment');
        await settle(page);
        const labels = await seen(topScreen(page, 'app-payment').locator('ion-input .label-text'));
        // The number is fixed, so a label that is missing altogether fails as well as one that is
        // cut.
        expect(labels).toHaveLength(4);
        expect(labels.map((label) => label.cut)).not.toContain(true);
      });
    });
  }
});

// The long languages at their narrowest and the mirrored one on a phone and
// at its widest, where a designer's sweep found words cut or run together.
for (const extreme of [
  { code: 'it', dir: 'ltr', viewport: { width: 320, height: 700 } },
  { code: 'ar', dir: 'rtl', viewport: { width: 390, height: 844 } },
  { code: 'ar', dir: 'rtl', viewport: TABLET },
]) {
  test.describe(`${extreme.code} at ${extreme.viewport.width} px`, () => {
    test.use({ storedLanguage: extreme.code, viewport: extreme.viewport });

    for (const look of LOOK_CASES) {
      test(`${look.name}: no word cut or run together, one alignment per block, whole tap targets`, async ({
        page,
      }) => {
        await openApp(page, look.path, look.tag);
        const screen = topScreen(page, look.tag);
        await expect(page.locator('html')).toHaveAttribute('dir', extreme.dir);
        // The order matters: the state is reached first and its animations end next, so the boxes
        // read below are the final ones.
        await look.open?.(screen, page);
        await settle(page);
        const shown = (selector: string) => screen.locator(selector).locator('visible=true');

        for (const selector of look.whole ?? []) {
          const texts = await seen(shown(selector));
          expect(texts.length, selector).toBeGreaterThan(0);
          expect(
            texts.map((text) => text.cut),
            `${selector} cut`,
          ).not.toContain(true);
        }
        for (const selector of look.oneLine ?? []) {
          for (const text of await seen(shown(selector))) {
            // A single line can give several boxes when the text has inner elements. Counting
            // different tops, rounded to whole pixels, still finds one line.
            expect(new Set(text.lines.map((line) => Math.round(line.top))).size, `${selector} lines`).toBe(1);
          }
        }
        for (const selector of look.apart ?? []) {
          const texts = await seen(shown(selector));
          expect(texts.length, selector).toBeGreaterThan(1);
          // Compares each pair once: three texts give 0 with 1, 0 with 2 and 1 with 2. The slice
          // begins after i, so the second text's own number is i + j + 1.
          texts.forEach((a, i) =>
            texts.slice(i + 1).forEach((b, j) => {
              const touching = a.lines.some((x) => b.lines.some((y) => overlap(x, y)));
              expect(touching, `${selector}: texts ${i} and ${i + j + 1} overlap`).toBe(false);
            }),
          );
        }
        for (const { block, texts } of look.aligned ?? []) {
          for (const one of await shown(block).all()) {
            // Gathers the lines of all listed texts of one block, so wrapped lines are held to the
            // same edge as first lines. Blocks are compared within themselves and not with one
            // another.
            const edges = (await Promise.all(texts.map((text) => seen(one.locator(text)))))
              .flat()
              .flatMap((text) => text.lines.map((line) => startEdge(line, extreme.dir)));
            expect(Math.max(...edges) - Math.min(...edges), `${block} start edges ${edges.join(' ')}`).toBeLessThan(2);
          }
        }
        if (look.baseline) {
          // Takes the first line of the first match of each selector. One that matches nothing
          // stops the test here with an error, so it can't slip through.
          const bottoms = await Promise.all(
            look.baseline.map(async (selector) => (await seen(screen.locator(selector)))[0].lines[0].bottom),
          );
          expect(Math.max(...bottoms) - Math.min(...bottoms), `baselines ${bottoms.join(' ')}`).toBeLessThan(1.5);
        }
        for (const selector of look.balanced ?? []) {
          for (const text of await seen(shown(selector))) {
            // Lines of 200 and 90 px fail, as 90 is under half of 200; lines of 200 and 120 pass.
            // A text on a single line passes as well, being compared with itself.
            const widths = text.lines.map((line) => line.right - line.left);
            expect(Math.min(...widths), `${selector} line widths ${widths.join(' ')}`).toBeGreaterThan(
              Math.max(...widths) * 0.5,
            );
          }
        }
        for (const selector of look.taps ?? []) {
          const controls = await shown(selector).all();
          expect(controls.length, selector).toBeGreaterThan(0);
          for (const control of controls) {
            // A finger's square round a control at the window's edge would reach past it.
            await control.evaluate((el) => el.scrollIntoView({ block: 'center' }));
            expect(await tapArea(control), selector).toEqual([]);
          }
        }
      });
    }
  });
}

test.describe('one mark, one look', () => {
  // Marked radios were red on refine and language but green on shipping and payment.
  test('a marked radio is the primary colour on every screen', async ({ page }) => {
    // Filled for all four screens before anything is compared, so a failure shows every differing
    // screen at once, with the colour it really has.
    const colours: Record<string, string> = {};
    for (const path of ['/managelanguage', '/refine', '/shipping', '/payment']) {
      const tag = `app-${path.slice(1)}`;
      await openApp(page, path, tag);
      const marked = topScreen(page, tag).locator('ion-radio.radio-checked').first();
      await expect(marked).toBeVisible();
      colours[path] = await marked.evaluate((radio) => {
        const ring = getComputedStyle(radio.shadowRoot!.querySelector('.radio-icon')!).borderTopColor;
        // A custom property can't be compared as written. The probe makes the browser work it out
        // to a computed colour, the same form in which the ring's colour is read, and is removed
        // again straight after.
        const probe = document.createElement('span');
        probe.style.color = 'var(--ion-color-primary)';
        document.body.append(probe);
        const primary = getComputedStyle(probe).color;
        probe.remove();
        return ring === primary ? 'primary' : ring;
      });
    }
    expect(colours).toEqual({
      '/managelanguage': 'primary',
      '/refine': 'primary',
      '/shipping': 'primary',
      '/payment': 'primary',
    });
  });

  // Three types before: about 20 px letter-spaced, 17 px and 14 px. The
  // sign-in screen keeps its own while the start page draws it so.
  test('every primary button has one type', async ({ page }) => {
    const types = new Map<string, string>();
    for (const [path, button] of [
      ['/otp', 'ion-button.submit'],
      ['/contact-us', 'ion-button.send'],
      ['/rate-restro', 'ion-button.rate-now'],
      ['/shipping', 'ion-footer ion-button'],
      ['/online-menu', 'ion-footer ion-button'],
      ['/order-confirmed', 'ion-button.orders'],
      ['/title', 'ion-button'],
    ]) {
      const tag = `app-${path.slice(1)}`;
      await openApp(page, path, tag);
      const type = await topScreen(page, tag)
        .locator(button)
        .first()
        .evaluate((el) => {
          const style = getComputedStyle(el);
          // Size, weight, spacing and capitals joined into one string, so two buttons are alike
          // only if all four agree.
          return [style.fontSize, style.fontWeight, style.letterSpacing, style.textTransform].join(' ');
        });
      types.set(`${path} ${button}`, type);
    }
    // One distinct value means that all the listed buttons match. The message carries the whole
    // map, as the size alone wouldn't tell which screen differs.
    expect(new Set(types.values()), JSON.stringify(Object.fromEntries(types))).toHaveProperty('size', 1);
  });
});
