/*
 * Runs the navigation controller against the real router and the browser's own history, and checks
 * that the depth and generation stored in each entry agree with the screen the router shows. Each
 * test builds a fresh router and controller, makes its navigations, then reads the marks back from
 * history.state. The browser's history outlives a test, so lengths are compared with a value taken
 * earlier in the same test. No router outlet is rendered, so slides play no part and only running
 * navigations hold a browser step back.
 */
import { PlatformLocation } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { AppNavController, GatedPlatformLocation } from './app-nav-controller';

@Component({ template: '' })
class Blank {}

/**
 * The order carries meaning: the burst tests push these in turn from the root, so a path's index
 * is also the depth its entry must have.
 */
const PATHS = ['a', 'b', 'c', 'd'];

/**
 * Polls every 5 ms for at most 200 rounds, about a second, since popstate arrives asynchronously
 * and nothing returns a promise for it.
 */
async function until(done: () => boolean) {
  for (let i = 0; i < 200 && !done(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Checks once more after the loop, so running out of rounds fails the test instead of letting it
  // carry on.
  expect(done()).toBe(true);
}

/** Lets queued popstate events and navigations run out. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

/** Each navigation takes this long, as a screen's code would to arrive. */
const SLOW_MS = 20;

function setUp({ slow = false } = {}) {
  const wait = () => new Promise((resolve) => setTimeout(resolve, SLOW_MS));
  // Both location tokens must lead to one instance: the controller sets its gate on
  // GatedPlatformLocation, while the router hears popstate through PlatformLocation. With two
  // instances the gate would stop nothing.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        ...PATHS.map((path) => ({ path, component: Blank, ...(slow && { resolve: { arrived: wait } }) })),
        {
          path: 'broken',
          // Rejects at load time, so the navigation fails after the controller has already
          // travelled back to the root entry.
          loadComponent: () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
        },
      ]),
      { provide: NavController, useClass: AppNavController },
      { provide: PlatformLocation, useExisting: GatedPlatformLocation },
    ],
  });
  const router = TestBed.inject(Router);
  // Creating the controller installs the gate and subscribes to the router's events, so it has to
  // exist before the first navigation or that entry would get no mark.
  const nav = TestBed.inject(NavController);
  // What the app's first navigation does: the router follows the browser's steps.
  router.setUpLocationChangeListener();
  // Reads the browser's entry rather than the controller's fields, so a wrong or missing write
  // shows up; an unmarked entry gives undefined for both values.
  const mark = () => {
    const state = history.state as { appDepth?: number; appGeneration?: string } | null;
    return { url: location.pathname, depth: state?.appDepth, generation: state?.appGeneration };
  };
  return { router, nav, mark };
}

describe('AppNavController', () => {
  // Clears the mark and path a previous test left on the current entry; the other entries stay in
  // the history.
  beforeEach(() => history.replaceState(null, '', '/'));

  it('marks each pushed entry one deeper than the one below', async () => {
    const { nav, mark } = setUp();
    await nav.navigateRoot('/a');
    const root = mark();
    expect(root).toMatchObject({ url: '/a', depth: 0 });
    await nav.navigateForward('/b');
    expect(mark()).toEqual({ url: '/b', depth: 1, generation: root.generation });
    await nav.navigateForward('/c');
    expect(mark()).toEqual({ url: '/c', depth: 2, generation: root.generation });
  });

  it('replaces the history in the root entry, under a new generation', async () => {
    const { nav, router, mark } = setUp();
    await nav.navigateRoot('/a');
    const before = mark().generation;
    await nav.navigateForward('/b');
    await nav.navigateForward('/c');
    // Taken at depth 2. The replacement goes back two entries and writes over the root's, which
    // leaves the length alone.
    const length = history.length;
    await nav.navigateRoot('/d');
    expect(mark()).toMatchObject({ url: '/d', depth: 0 });
    expect(mark().generation).not.toBe(before);
    expect(router.url).toBe('/d');
    // No entry was added: the replaced screens only lie ahead.
    expect(history.length).toBe(length);
  });

  it('steps over the screens a replacement discarded when the browser goes forward', async () => {
    const { nav, router, mark } = setUp();
    await nav.navigateRoot('/a');
    await nav.navigateForward('/b');
    await nav.navigateForward('/c');
    await nav.navigateRoot('/d');
    // Subscribed only after the setup navigations, so a single router event caused by the forward
    // step is enough to fail the test.
    const navigations = vi.fn();
    router.events.subscribe(navigations);
    const stops: string[] = [];
    const stop = () => stops.push(location.pathname);
    window.addEventListener('popstate', stop);
    history.forward();
    // The first popstate is the forward step onto the old /b, marked depth 1 under the old
    // generation; the second is the controller's own step of -1.
    await until(() => stops.length === 2);
    await settled();
    window.removeEventListener('popstate', stop);
    // Onto the discarded screen, and straight back.
    expect(stops).toEqual(['/b', '/d']);
    expect(mark()).toMatchObject({ url: '/d', depth: 0 });
    expect(router.url).toBe('/d');
    expect(navigations).not.toHaveBeenCalled();
  });

  it('goes back through the browser to the entry of the screen below', async () => {
    const { nav, router, mark } = setUp();
    await nav.navigateRoot('/a');
    await nav.navigateForward('/b');
    await nav.navigateForward('/c');
    // From depth 2 to index 0 is one history step of -2, and the promise resolves with true at the
    // NavigationEnd it leads to.
    await expect(nav.navigateBack('/a')).resolves.toBe(true);
    expect(router.url).toBe('/a');
    expect(mark()).toMatchObject({ url: '/a', depth: 0 });
    // Forward again is the pushed screen, one deeper.
    await nav.navigateForward('/b');
    expect(mark()).toMatchObject({ url: '/b', depth: 1 });
  });

  it('keeps the history as it was when a replacement cannot load its screen', async () => {
    const { nav, router, mark } = setUp();
    await nav.navigateRoot('/a');
    await nav.navigateForward('/b');
    await nav.navigateForward('/c');
    const before = mark();
    // The failed load may reject the promise; turning that into false lets the test go on to look
    // at the history.
    await nav.navigateRoot('/broken').catch(() => false);
    expect(router.url).toBe('/c');
    expect(mark()).toEqual(before);
    // Before, the next push counted as a new root.
    await nav.navigateForward('/d');
    // Depth 3 shows that the controller went back to 2 after the failure and counted the push from
    // there.
    expect(mark()).toEqual({ url: '/d', depth: 3, generation: before.generation });
  });

  it('does nothing for a replacement with the screen already shown', async () => {
    const { nav, mark } = setUp();
    await nav.navigateRoot('/a');
    await nav.navigateForward('/b');
    const before = mark();
    await expect(nav.navigateRoot('/b')).resolves.toBe(false);
    expect(mark()).toEqual(before);
  });

  it('puts the parent in place of a screen opened by its address', async () => {
    const { nav, router, mark } = setUp();
    await nav.navigateRoot('/c');
    const length = history.length;
    // At depth 0 no entry lies below to go back to, so /a is written over the entry of /c.
    await nav.navigateBack('/a');
    expect(router.url).toBe('/a');
    expect(mark()).toMatchObject({ url: '/a', depth: 0 });
    expect(history.length).toBe(length);
  });

  describe('browser steps faster than the screens', () => {
    const bursts: [string, ('back' | 'forward')[]][] = [
      ['back and forward', ['back', 'forward']],
      ['two back, one forward', ['back', 'back', 'forward']],
      ['back, forward, back', ['back', 'forward', 'back']],
      ['three back', ['back', 'back', 'back']],
    ];

    for (const [name, steps] of bursts) {
      it(`${name}: the router ends on the entry the browser shows, at its depth`, async () => {
        // Each screen takes 20 ms and the steps come 5 ms apart, so later steps arrive while a
        // navigation is still running.
        const { nav, router, mark } = setUp({ slow: true });
        await nav.navigateRoot('/a');
        for (const path of ['/b', '/c', '/d']) {
          await nav.navigateForward(path);
        }
        const navigations: string[] = [];
        router.events.subscribe((event) => {
          if (event instanceof NavigationStart) navigations.push(event.url);
        });
        for (const step of steps) {
          history[step]();
          // Each step while the one before is still on its way.
          await new Promise((resolve) => setTimeout(resolve, SLOW_MS / 4));
        }
        // Matching addresses are not enough while a navigation is in flight, and the pause that
        // follows catches steps the browser delivers late.
        await until(() => router.url === location.pathname && !router.currentNavigation());
        await settled();
        expect(router.url).toBe(location.pathname);
        // From /d at depth 3, two back and one forward pass 2 and 1 and end on /c, index 2.
        expect(mark().depth).toBe(PATHS.indexOf(location.pathname.slice(1)));
        // One navigation at a time, none of them to a screen already left behind.
        expect(navigations.length).toBeLessThanOrEqual(steps.length);
        // The entries below are still the screens below.
        const depth = mark().depth!;
        // Three steps back end on the root, which has no screen below to return to.
        if (depth > 0) {
          await nav.navigateBack(`/${PATHS[depth - 1]}`);
          expect(mark()).toMatchObject({ url: `/${PATHS[depth - 1]}`, depth: depth - 1 });
          expect(router.url).toBe(`/${PATHS[depth - 1]}`);
        }
      });
    }
  });
});
