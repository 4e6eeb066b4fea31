import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { navigationDouble, provideNavigationDouble } from '../../testing/navigation-double';
import { SignInPage, SignInTab } from './sign-in.page';

async function setUp() {
  const nav = navigationDouble();
  TestBed.configureTestingModule({
    imports: [SignInPage],
    providers: [provideTranslateService(), provideNavigationDouble(nav)],
  });
  // The register form is deferred: its code is resolved here.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(SignInPage);
  // Runs the first render synchronously, so a caller can see what is built at once, before any
  // later step.
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, nav };
}

describe('SignInPage', () => {
  describe('tabs', () => {
    // The register form alone has the country choice, the sign-in form alone
    // the forgot-password line.
    it.each([
      ['sign_in', 0, 1],
      ['register', 1, 0],
    ] as [SignInTab, number, number][])('%s shows only its own form', async (tab, countries, forgotLines) => {
      const { fixture, page } = await setUp();
      page.tab = tab;
      // The tab is assigned from outside the template, so the view is marked for checking before
      // waiting; otherwise the change might not be drawn.
      fixture.changeDetectorRef.markForCheck();
      await fixture.whenStable();
      const view: HTMLElement = fixture.nativeElement;
      expect(view.querySelectorAll('ion-select')).toHaveLength(countries);
      expect(view.querySelectorAll('.forgot')).toHaveLength(forgotLines);
      // Exactly one form must remain, which also fails if the previous tab's form stays beside the
      // new one.
      expect(view.querySelectorAll('.form')).toHaveLength(1);
    });
  });

  describe("behind the start page's drawing of it", () => {
    // The class and the element sit on the document shared by the tests, so leaving them would
    // carry this start state into later ones.
    afterEach(() => {
      document.documentElement.classList.remove('start-screen-on');
      document.getElementById('start-screen')?.remove();
    });

    // In one task, so the drawing can give way on the first frame the live screen is drawn.
    it('is built whole at once', async () => {
      document.documentElement.classList.add('start-screen-on');
      const drawn = document.createElement('div');
      drawn.id = 'start-screen';
      document.body.append(drawn);
      const { fixture } = await setUp();
      const view: HTMLElement = fixture.nativeElement;
      expect(['app-account-banner', 'ion-segment', '.form'].map((part) => view.querySelectorAll(part).length)).toEqual([
        1, 1, 1,
      ]);
    });
  });
});
