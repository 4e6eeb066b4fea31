import { Component, computed, input } from '@angular/core';

/**
 * Five stars, the first `lit` of them in `--app-star-color`; the others in
 * the element's own colour, `--app-star-unlit` unless the screen sets one for
 * a dark background.
 */
@Component({
  selector: 'app-star-rating',
  template: `
    @for (on of stars(); track $index) {
      <i class="zmdi zmdi-star" [class.lit]="on"></i>
    }
  `,
  styleUrl: './star-rating.scss',
  host: { 'aria-hidden': 'true' },
})
export class StarRating {
  readonly lit = input.required<number>();

  protected readonly stars = computed(() => Array.from({ length: 5 }, (_, i) => i < this.lit()));
}
