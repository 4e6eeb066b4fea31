/*
 * Renders the step bar for each possible number of steps done and checks which list items carry
 * the `done` class.
 */
import { TestBed } from '@angular/core/testing';

import { CheckoutStep, CheckoutSteps } from './checkout-steps';

describe('CheckoutSteps', () => {
  // In document order: step, connector, step, connector, step.
  it.each([
    [1, ['done', 'done', '', '', '']],
    [2, ['done', 'done', 'done', 'done', '']],
    [3, ['done', 'done', 'done', 'done', 'done']],
  ] as [CheckoutStep, string[]][])(
    'with %i done, lights its steps and the connectors on both sides of them',
    async (done, marks) => {
      const fixture = TestBed.createComponent(CheckoutSteps);
      // A required input has no default and throws when read unset, so it is set before the first
      // rendering.
      fixture.componentRef.setInput('done', done);
      await fixture.whenStable();
      const items = Array.from(fixture.nativeElement.querySelectorAll('li') as NodeListOf<HTMLElement>);
      expect(items.map((li) => (li.classList.contains('done') ? 'done' : ''))).toEqual(marks);
      // With the `done` mark removed, the kinds of item must stay the same whatever the input.
      expect(items.map((li) => li.className.replace('done', '').trim())).toEqual([
        'step',
        'connector',
        'step',
        'connector',
        'step',
      ]);
    },
  );
});
