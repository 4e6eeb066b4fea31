/*
 * Checks what follows when a screen's code fails to load: a full page load if a newer version is
 * ready, otherwise a message with a reload button. The first tests call the handler directly with
 * a prepared error and stubbed services. The last group runs it inside a real router, to show that
 * an address without a matching route redirects quietly instead of being reported as a failed
 * load.
 */
import { Component, DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationError, Router, provideRouter, withNavigationErrorHandler } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { NEW_VERSION } from '../platform/new-version';
import { onScreenLoadFailure } from './screen-load-failure';

const FAILED = new NavigationError(3, '/home', new TypeError('Failed to fetch dynamically imported module'));

/**
 * The document is replaced only when one is passed; otherwise the message lands in the test page's
 * own document, where it can be found.
 */
function fail(ready: boolean, doc?: object) {
  TestBed.configureTestingModule({
    providers: [
      ...(doc ? [{ provide: DOCUMENT, useValue: doc }] : []),
      { provide: NEW_VERSION, useValue: { ready } },
      { provide: TranslateService, useValue: { instant: (key: string) => (key === 'reload' ? 'Recargar' : key) } },
      { provide: Router, useValue: { events: new Subject() } },
    ],
  });
  // The handler is called outside the router here, so the injection context has to be supplied by
  // hand.
  TestBed.runInInjectionContext(() => onScreenLoadFailure(FAILED));
}

describe('onScreenLoadFailure', () => {
  // The message box is attached to the document all tests share, so one left behind would break
  // the later check that none appears.
  afterEach(() => document.querySelector('.screen-unavailable')?.remove());

  it("takes the worker's newer version with a full load of the screen asked for", () => {
    const assign = vi.fn();
    // The base has a path of its own, /zestra/, and the expected address keeps it: /home becomes
    // /zestra/home.
    fail(true, { defaultView: { location: { assign } }, baseURI: 'https://app.example/zestra/' });
    expect(assign).toHaveBeenCalledExactlyOnceWith(new URL('https://app.example/zestra/home'));
  });

  it('tells the customer while no newer version is there', async () => {
    fail(false);
    // Retries until the box exists, as it need not be there when the handler returns.
    const box = await vi.waitFor(() => {
      const shown = document.querySelector<HTMLElement>('.screen-unavailable');
      expect(shown).not.toBeNull();
      return shown!;
    });
    expect(box.textContent).toContain('This screen could not be loaded.');
    expect(box.querySelector('button')!.textContent).toBe('Recargar');
  });

  describe('an address no route matches', () => {
    @Component({ template: '' })
    class Blank {}

    // These addresses name outlets that no route here declares, in different positions.
    for (const address of ['/home(aux:x)', '/sign-in(x:y)', '/(aux:home)', '/home/(aux:x)']) {
      it(`${address} goes where an unknown path goes, with no word of a failed load`, async () => {
        TestBed.configureTestingModule({
          providers: [
            { provide: NEW_VERSION, useValue: { ready: false } },
            { provide: TranslateService, useValue: { instant: (key: string) => key } },
            provideRouter(
              [
                { path: '', redirectTo: 'sign-in', pathMatch: 'full' },
                { path: 'sign-in', component: Blank },
                { path: 'home', component: Blank },
                { path: '**', redirectTo: 'sign-in' },
              ],
              withNavigationErrorHandler(onScreenLoadFailure),
            ),
          ],
        });
        const router = TestBed.inject(Router);
        await router.navigateByUrl(address);
        expect(router.url).toBe('/sign-in');
        // Gives a message that appears late one timer turn to show up; checking at once could pass
        // too early.
        await new Promise((resolve) => setTimeout(resolve));
        expect(document.querySelector('.screen-unavailable')).toBeNull();
      });
    }
  });
});
