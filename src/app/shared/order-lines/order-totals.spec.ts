/*
 * Renders the totals with real translations in two languages and checks the label and amount
 * texts, then the presence of the optional grand row.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import type { TotalRow } from '../../models/orders';
import { OrderTotals } from './order-totals';

/**
 * One row without a suffix and one with it, so both forms of label are covered.
 */
const rows: TotalRow[] = [
  { label: 'sub_total', amount: '$ 115' },
  { label: 'tax', suffix: ' (4%)', amount: '$ 1' },
];

describe('OrderTotals', () => {
  // Registers both languages and chooses English before creating the component, then waits for the
  // first rendering. The returned `texts` is a function so that each call reads the DOM as it then
  // stands; a stored array would still hold the English labels after a switch.
  async function render(grand?: TotalRow) {
    TestBed.configureTestingModule({ imports: [OrderTotals], providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { sub_total: 'Sub Total', tax: 'Tax', payable_amount: 'Payable Amount' });
    translate.setTranslation('fr', { sub_total: 'Sous-total', tax: 'Taxe', payable_amount: 'Montant à payer' });
    translate.use('en');
    const fixture = TestBed.createComponent(OrderTotals);
    fixture.componentRef.setInput('rows', rows);
    // A call without `grand` passes undefined, the same as the input's own default.
    fixture.componentRef.setInput('grand', grand);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    const texts = () =>
      Array.from(host.querySelectorAll('.row'), (row) => [
        row.querySelector('.label')?.textContent,
        row.querySelector('.amount')?.textContent,
      ]);
    return { fixture, host, translate, texts };
  }

  it('translates the labels and keeps the suffixes and amounts in every language', async () => {
    const { fixture, translate, texts } = await render();
    expect(texts()).toEqual([
      ['Sub Total', '$ 115'],
      ['Tax (4%)', '$ 1'],
    ]);
    // The inputs stay as they were, so the new labels must come from the language switch alone,
    // even though the component is OnPush.
    translate.use('fr');
    await fixture.whenStable();
    expect(texts()).toEqual([
      ['Sous-total', '$ 115'],
      ['Taxe (4%)', '$ 1'],
    ]);
  });

  it.each([
    ['without', undefined, 0],
    ['with', { label: 'payable_amount', amount: '$ 126.00' }, 1],
  ])('draws the grand row only when given (%s)', async (_, grand, count) => {
    const { host } = await render(grand);
    expect(host.querySelectorAll('.grand')).toHaveLength(count);
    // The text is checked only in the case that expects a grand row.
    if (grand) {
      expect(host.querySelector('.grand')?.textContent).toContain('Payable Amount');
    }
  });
});
