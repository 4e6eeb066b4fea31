/*
 * Renders the stars for several counts, including both ends of the range, and compares them as
 * text.
 */
import { TestBed } from '@angular/core/testing';

import { StarRating } from './star-rating';

describe('StarRating', () => {
  it.each([
    [0, '-----'],
    [1, '*----'],
    [4, '****-'],
    [5, '*****'],
  ])('lights %i of five stars: %s', async (lit, look) => {
    const fixture = TestBed.createComponent(StarRating);
    fixture.componentRef.setInput('lit', lit);
    await fixture.whenStable();
    const stars: HTMLElement[] = Array.from(fixture.nativeElement.querySelectorAll('.zmdi-star'));
    // Turns each star into one character in DOM order: a count of 4 gives "****-", so position is
    // checked as well as number.
    expect(stars.map((star) => (star.classList.contains('lit') ? '*' : '-')).join('')).toBe(look);
  });
});
