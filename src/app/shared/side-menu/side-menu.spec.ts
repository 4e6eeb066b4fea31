/*
 * Exercises the side menu's entry list, its navigation and its rendering by direction. Most tests
 * build the class alone and call its methods against doubles for navigation, browser and menu
 * controller; the last renders the real template, since only the DOM shows which ion-menu is
 * drawn. Each test configures its own injector, so recorded calls do not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { APP_CONFIG, DEFAULT_APP_CONFIG } from '../../config';
import { SystemBrowser } from '../../core/platform/system-browser';
import { SideMenu } from './side-menu';
import { navigationDouble, provideNavigationDouble } from '../../../testing/navigation-double';

function configure() {
  const nav = navigationDouble();
  const browser = { open: vi.fn(async () => true) };
  const menus = { close: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [SideMenu],
    providers: [
      provideTranslateService(),
      provideNavigationDouble(nav),
      { provide: SystemBrowser, useValue: browser },
      { provide: MenuController, useValue: menus },
      { provide: APP_CONFIG, useValue: DEFAULT_APP_CONFIG },
    ],
  });
  return { nav, browser, menus };
}

/**
 * Creates the class without rendering it, so the required `direction` input stays unset. Only
 * members that never read it can be used here: reading a required input without a value throws.
 */
function setUp() {
  const doubles = configure();
  return { menu: TestBed.runInInjectionContext(() => new SideMenu()), ...doubles };
}

describe('SideMenu', () => {
  it('holds the nine entries in order', () => {
    const { menu } = setUp();
    expect(menu.appPages.map((page) => page.url)).toEqual([
      '/home',
      '/my-orders',
      '/my-details',
      '/favorited',
      '/offers',
      '/review',
      '/contact-us',
      '/managelanguage',
      '/sign-in',
    ]);
  });

  it('replaces the history with the url of the entry chosen', async () => {
    const { menu, nav } = setUp();
    for (const page of menu.appPages) {
      await menu.openPage(page);
      expect(nav.navigateRoot).toHaveBeenLastCalledWith(page.url);
    }
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('closes for the entry chosen, even the screen shown, while the history is replaced', async () => {
    const { menu, nav, menus } = setUp();
    for (const page of [...menu.appPages, menu.appPages[0]]) {
      // Clears the calls of earlier entries, so the single call expected below belongs to this
      // one.
      menus.close.mockClear();
      // Not awaited yet: `chooseEntry` must call `close()` synchronously, before navigation
      // settles. Awaiting here would also accept a menu that closes afterwards.
      const chosen = menu.chooseEntry(page);
      // The menu slides out with the new screen sliding in, not after it.
      expect(menus.close).toHaveBeenCalledOnce();
      await chosen;
      expect(nav.navigateRoot).toHaveBeenLastCalledWith(page.url);
    }
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it("opens the maker's site in the system browser", async () => {
    const { menu, browser } = setUp();
    await menu.developedBy();
    expect(browser.open).toHaveBeenCalledExactlyOnceWith(DEFAULT_APP_CONFIG.makerSiteUrl);
  });

  it('draws one menu, and a new one closed when the direction changes', async () => {
    configure();
    const outlet = Object.assign(document.createElement('div'), { id: 'main-content' });
    document.body.append(outlet);
    // Runs even when an expectation fails, so the outlet does not stay in the document for later
    // tests.
    onTestFinished(() => outlet.remove());
    // The entries' deferred block has its parts resolved first.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(SideMenu);
    const menus = () => Array.from(fixture.nativeElement.querySelectorAll('ion-menu')) as HTMLElement[];
    // Set before the first render, because `shownMenu` reads this required input to build the
    // menu's id.
    fixture.componentRef.setInput('direction', 'ltr');
    await fixture.whenStable();
    const [first] = menus();
    expect(menus().map((menu) => (menu as HTMLIonMenuElement).menuId)).toEqual(['menu-ltr']);

    fixture.componentRef.setInput('direction', 'rtl');
    await fixture.whenStable();
    expect(menus()).toHaveLength(1);
    // Identity matters: renaming the same element to `menu-rtl` would pass the id check but not
    // this one.
    expect(menus()[0]).not.toBe(first);
    expect((menus()[0] as HTMLIonMenuElement).menuId).toBe('menu-rtl');
  });
});
