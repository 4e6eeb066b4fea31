/*
 * Renders the card through TestBed with one sample restaurant and reads the result back from the
 * DOM. Each test calls render(), which registers English and Arabic captions, selects English,
 * sets the required input and waits for the fixture to settle. The returned fixture and translate
 * service let a test switch language and look again.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { HOME_RESTAURANTS } from '../../sample/catalogue';
import { RestaurantCard } from './restaurant-card';

/**
 * The second test writes this entry's delivery time, minimum order and fee out as literals, so
 * changing the first sample restaurant means changing those too.
 */
const restaurant = HOME_RESTAURANTS[0];

describe('RestaurantCard', () => {
  async function render() {
    TestBed.configureTestingModule({ imports: [RestaurantCard], providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      avg_dlvr_time: 'Avg. delivery time',
      min_order: 'Min. Order',
      dlvr_fee: 'Delivery fee',
    });
    translate.setTranslation('ar', {
      avg_dlvr_time: 'متوسط وقت التوصيل',
      min_order: 'الحد الأدنى للطلب',
      dlvr_fee: 'رسوم التوصيل',
    });
    translate.use('en');
    const fixture = TestBed.createComponent(RestaurantCard);
    fixture.componentRef.setInput('restaurant', restaurant);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    // A function rather than a stored list: each call queries the DOM again, so the same helper
    // reads the captions before and after a language change.
    const columns = () =>
      Array.from(host.querySelectorAll('.column'), (col) => [
        col.querySelector('.label')?.textContent?.trim(),
        col.querySelector('.value')?.textContent?.trim(),
      ]);
    return { fixture, host, translate, columns };
  }

  it('shows the picture, rating, name and cuisine line it is given', async () => {
    const { host } = await render();
    expect(host.querySelector('img')?.getAttribute('src')).toBe(restaurant.picture);
    expect(host.querySelector('.rating')?.textContent?.trim()).toBe(restaurant.rating);
    expect(host.querySelector('.name')?.textContent?.trim()).toBe(restaurant.name);
    expect(host.querySelector('.cuisines')?.textContent?.trim()).toBe(restaurant.cuisines);
  });

  it('puts each value under its caption, and a language change translates only the captions', async () => {
    const { fixture, host, translate, columns } = await render();
    expect(columns()).toEqual([
      ['Avg. delivery time', '30-45 min'],
      ['Min. Order', '$ 50'],
      ['Delivery fee', '$ 5.00'],
    ]);
    // Taken before the switch, so the comparison at the end shows that the text inside the picture
    // block did not change with the language.
    const sample = host.querySelector('.picture')?.textContent;
    translate.use('ar');
    await fixture.whenStable();
    expect(columns()).toEqual([
      ['متوسط وقت التوصيل', '30-45 min'],
      ['الحد الأدنى للطلب', '$ 50'],
      ['رسوم التوصيل', '$ 5.00'],
    ]);
    expect(host.querySelector('.picture')?.textContent).toBe(sample);
  });
});
