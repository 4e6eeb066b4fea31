/// <reference types="node" />
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';

import en from '../../../assets/i18n/en.json';
import { provideDialogDouble } from '../../../testing/dialog-double';
import { provideNavigationDouble } from '../../../testing/navigation-double';
import { storageDouble } from '../../../testing/storage-double';
import { APP_CONFIG, DEFAULT_APP_CONFIG } from '../../config';
import { PaymentPage } from '../../payment/payment.page';
import { RefinePage } from '../../refine/refine.page';
import { BILL, CART_TOTALS, ORDER_GRAND_TOTAL, ORDER_TOTALS } from '../../sample/orders';
import { CHEF_DETAIL_INFO } from '../../sample/catalogue';
import { DeliveryFacts } from '../../shared/delivery-facts/delivery-facts';
import { OrderStatus } from '../../shared/order-status/order-status';
import { APP_PAGES } from '../../shared/side-menu/side-menu';
import { LOCAL_STORAGE } from '../platform/settings-store';

/**
 * Relative to the working directory, so the tests have to run from the folder that holds src.
 */
const APP = 'src/app';

/**
 * Walks the tree and returns the paths of templates and classes. Specs are left out because they
 * may hold wrong keys on purpose, as the examples at the end do.
 */
function sourceFiles(dir = APP): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return sourceFiles(path);
    }
    return /\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/**
 * A key with the file that names it, so a failed comparison says where to look.
 */
interface Use {
  file: string;
  key: string;
}

/** Every key a template or class names as a literal: `'key' | translate`, `(c ? 'a' : 'b') | translate`, `translate.instant('key')`. */
function literalKeys(file: string, text: string): Use[] {
  const found: string[] = [];
  // A quoted key directly before the pipe. In a bracketed choice the closing bracket stands
  // between the two, which is why the next pattern is needed.
  for (const [, key] of text.matchAll(/'([^'\\]*)'\s*\|\s*translate\b/g)) {
    found.push(key);
  }
  // First takes the whole bracket that holds a question mark, then every quoted string in it: (on
  // ? 'now' : 'latr') gives now and latr. A quoted string in the condition would count as a key
  // too.
  for (const [, inner] of text.matchAll(/\(([^()]*\?[^()]*)\)\s*\|\s*translate\b/g)) {
    found.push(...[...inner.matchAll(/'([^'\\]*)'/g)].map(([, key]) => key));
  }
  // Matches a single key or a list, on any name with translate in it followed by word characters,
  // such as translateService, in either case.
  for (const [, args] of text.matchAll(/translate\w*\s*\.\s*(?:instant|get|stream)\(\s*(\[[^\]]*\]|'[^']*')/gi)) {
    found.push(...[...args.matchAll(/'([^'\\]*)'/g)].map(([, key]) => key));
  }
  // Drops repeats within one file only, so a key missing from two files is reported for both.
  return [...new Set(found)].map((key) => ({ file, key }));
}

/** The piped expressions that are not literals, such as `row.label | translate`. */
function boundExpressions(text: string): string[] {
  // The expression has to follow {{, a double quote, ? or :, and start like an identifier, so a
  // quoted literal is not taken. Dots and one empty call at the end are allowed: row.label and
  // label() both match.
  const found = [...text.matchAll(/(?:\{\{|"|\?|:)\s*([A-Za-z_$][\w$.]*(?:\(\))?)\s*\|\s*translate\b/g)].map(
    ([, expression]) => expression,
  );
  return [...new Set(found)];
}

/**
 * Provides what the classes created below inject. The platform's ready promise never settles, so
 * nothing waiting for it runs during the test.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideNavigationDouble(),
      provideDialogDouble(),
      { provide: APP_CONFIG, useValue: { ...DEFAULT_APP_CONFIG, demoMode: false } },
      { provide: LOCAL_STORAGE, useValue: storageDouble() },
      { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
    ],
  });
}

/**
 * Makes the class without rendering its template, which is enough to read its lists of keys; the
 * injection context lets its fields call inject.
 */
function create<T>(type: new () => T): T {
  return TestBed.runInInjectionContext(() => new type());
}

/** Where each bound expression's keys come from: template and expression, and the keys they take. */
function boundKeys(): Record<string, () => readonly string[]> {
  // The rows of the cart, the bill and the orders are joined because their labels are all checked
  // against the one binding in order-totals.html.
  const totals = [...CART_TOTALS, ...BILL.totals, BILL.grand, ...ORDER_TOTALS, ORDER_GRAND_TOTAL];
  // Each value is a function, so nothing is created until the keys are asked for; those that
  // create a class need setUp to have run.
  return {
    'shared/side-menu/side-menu.html: page.title': () => APP_PAGES.map((entry) => entry.title),
    'shared/side-menu/side-menu.html: page.text': () => APP_PAGES.map((entry) => entry.text),
    'chef-detail/chef-detail.page.html: row.label': () => CHEF_DETAIL_INFO.map((row) => row.label),
    'payment/payment.page.html: method': () => create(PaymentPage)['methods'],
    'refine/refine.page.html: choice.heading': () => create(RefinePage)['choices'].map((choice) => choice.heading),
    'refine/refine.page.html: option': () => create(RefinePage)['choices'].flatMap((choice) => choice.options),
    'shared/delivery-facts/delivery-facts.html: column.label': () => {
      // Needs a real component reference, since the facts input has to be set before columns is
      // read. Empty strings will do, as only the labels are used.
      const fixture = TestBed.createComponent(DeliveryFacts);
      fixture.componentRef.setInput('facts', { deliveryTime: '', minOrder: '', deliveryFee: '' });
      return fixture.componentInstance['columns']().map((column) => column.label);
    },
    'shared/order-lines/order-totals.html: row.label': () => totals.map((row) => row.label),
    'shared/order-status/order-status.html: step.key': () => create(OrderStatus)['steps'].map((step) => step.key),
  };
}

/**
 * Read once for all tests. The name drops src/app and the slash after it, 8 characters, so
 * src/app/refine/refine.page.html becomes refine/refine.page.html, the form used in boundKeys.
 */
const files = sourceFiles().map((path) => ({
  path,
  name: path.slice(APP.length + 1),
  text: readFileSync(path, 'utf8'),
}));
/**
 * Looks at own properties only, so a key such as toString is not found by way of the prototype.
 */
const missing = (key: string) => !Object.hasOwn(en, key);

describe('text keys', () => {
  it('finds the views to scan', () => {
    // These lower bounds catch a scan that finds next to nothing, with which the literal-key test
    // would pass without checking a thing.
    expect(files.filter(({ name }) => name.endsWith('.html')).length).toBeGreaterThan(20);
    expect(files.flatMap(({ path, text }) => literalKeys(path, text)).length).toBeGreaterThan(100);
  });

  it('every literal key of a template or class is in en.json', () => {
    const unknown = files.flatMap(({ name, text }) => literalKeys(name, text)).filter(({ key }) => missing(key));
    expect(unknown).toEqual([]);
  });

  it('every key a view takes from data is in en.json', () => {
    setUp();
    const sources = boundKeys();
    const bound = files.flatMap(({ name, text }) =>
      boundExpressions(text).map((expression) => `${name}: ${expression}`),
    );
    // A new binding names the data its keys come from above.
    expect(bound.sort()).toEqual(Object.keys(sources).sort());
    const unknown = Object.entries(sources).flatMap(([binding, keys]) =>
      keys()
        .filter((key) => missing(key))
        .map((key) => ({ binding, key })),
    );
    expect(unknown).toEqual([]);
    // An empty list would get through the check above without proving anything.
    expect(Object.values(sources).every((keys) => keys().length > 0)).toBe(true);
  });

  it.each([
    ['a mistyped pipe key', `<h2>{{ 'Pt_Home' | translate }}</h2>`, ['Pt_Home']],
    ['a key in a bound attribute', `<ion-input [placeholder]="'emial' | translate" />`, ['emial']],
    ['both sides of a choice', `{{ (on ? 'now' : 'latr') | translate }}`, ['now', 'latr']],
    ['an instant lookup', `this.translate.instant('opening_Whatsapp')`, ['opening_Whatsapp']],
    ['a list of lookups', `translate.get(['cancel', 'aply'])`, ['cancel', 'aply']],
  ])('catches %s', (_, text, keys) => {
    const found = literalKeys('x.html', text).map(({ key }) => key);
    expect(found).toEqual(keys);
    expect(found.filter(missing)).toEqual(keys.filter(missing));
    // At least one key in each example has to be absent from en.json, or the example would not
    // show that a typing error is caught; the others may be real keys.
    expect(found.some(missing)).toBe(true);
  });

  it('sees a piped expression that is not a literal', () => {
    expect(
      boundExpressions(`<span>{{ row.label | translate }}</span><b [title]="entry.text | translate"></b>`),
    ).toEqual(['row.label', 'entry.text']);
  });
});
