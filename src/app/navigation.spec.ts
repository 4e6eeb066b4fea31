/*
 * Checks the app's in-app navigation from one table. Each row names a screen's method, the kind of
 * navigation and its target; the test builds the screen class without its template, runs the
 * method and compares what the navigation and dialog doubles recorded. String targets are then
 * looked up in the real route table and their component is loaded, so a misspelt path fails even
 * where method and row agree. A last test puts the side menu's entries through the same lookup.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';

import { dialogDouble, provideDialogDouble } from '../testing/dialog-double';
import { NavKind, navigationDouble, navigationsOf, provideNavigationDouble } from '../testing/navigation-double';
import { storageDouble } from '../testing/storage-double';
import { routes } from './app.routes';
import { APP_CONFIG, DEFAULT_APP_CONFIG } from './config';
import { LOCAL_STORAGE } from './core/platform/settings-store';
import { AddAddressPage } from './add-address/add-address.page';
import { CartPage } from './cart/cart.page';
import { ChefDetailPage } from './chef-detail/chef-detail.page';
import { ConfirmOrderPage } from './confirm-order/confirm-order.page';
import { CouponPage } from './coupon/coupon.page';
import { FavoritedPage } from './favorited/favorited.page';
import { ForgotPasswordPage } from './forgot-password/forgot-password.page';
import { HomePage } from './home/home.page';
import { ManagelanguagePage } from './managelanguage/managelanguage.page';
import { MyDetailsPage } from './my-details/my-details.page';
import { MyOrdersPage } from './my-orders/my-orders.page';
import { OnlineMenuPage } from './online-menu/online-menu.page';
import { OrderConfirmedPage } from './order-confirmed/order-confirmed.page';
import { OtpPage } from './otp/otp.page';
import { BuyAppAlert } from './promotions/buy-app-alert';
import { DemoPromotions } from './promotions/demo-promotions';
import { SubscribePopup } from './promotions/subscribe-popup';
import { PaymentPage } from './payment/payment.page';
import { ShippingPage } from './shipping/shipping.page';
import { SignInPage } from './sign-in/sign-in.page';
import { SideMenu } from './shared/side-menu/side-menu';
import { TitlePage } from './title/title.page';

/** The names of a class's methods that take no argument: the screen's user actions. */
type Action<P> = { [K in keyof P]: P[K] extends () => unknown ? K : never }[keyof P] & string;

/**
 * One navigation edge: the method, its kind, and its target as the method
 * writes it ("/cart"; the language screen's bare "home"), or for a dialog the
 * dialog's class. A dialog closing itself is 'dismiss'.
 */
type Edge<P> =
  | readonly [method: Action<P>, kind: Exclude<NavKind, 'back'>, target: string]
  | readonly [method: Action<P>, kind: 'back' | 'dismiss']
  | readonly [method: Action<P>, kind: 'dialog', dialog: Type<unknown>];

/**
 * An edge with its screen type erased, so that rows of different screens fit into one array;
 * screen() has checked the method names by then.
 */
interface Row {
  name: string;
  kind: NavKind | 'dialog' | 'dismiss';
  /**
   * Absent for 'back' and 'dismiss', whose edges have two parts.
   */
  target?: string | Type<unknown>;
  run: () => unknown;
}

function screen<P>(type: Type<P>, edges: readonly Edge<P>[]): Row[] {
  // Leading underscores of the class name are dropped from the test title: "_CartPage" would be
  // listed as "CartPage.shipping".
  return edges.map(([method, kind, target]) => ({
    name: `${type.name.replace(/^_+/, '')}.${method}`,
    kind,
    target,
    // Deferred on purpose: the table is built while the module loads, before setUp() has
    // configured the providers that the screen injects.
    run: () => {
      // The constructor calls inject(), which works only inside an injection context. No template
      // is rendered, so the screens' views play no part here.
      const page = TestBed.runInInjectionContext(() => new type());
      const action: unknown = page[method];
      // Edge already limits the names at compile time; this narrows the unknown value so that it
      // can be called, and names the row if the member is missing at run time.
      if (typeof action !== 'function') {
        throw new Error(`${type.name}.${method} is not a method`);
      }
      // The method was read off the page as a plain value, so the page has to be passed again as
      // this; without it the method could not reach its injected controllers.
      return action.call(page);
    },
  }));
}

// Every in-app navigation of a built screen. A new screen adds its line here,
// in the order of the route table; a provider it needs goes into setUp().
const EDGES: Row[] = [
  ...screen(DemoPromotions, [
    ['change_language', 'navigateForward', '/managelanguage'],
    ['lumoPresentModal', 'dialog', SubscribePopup],
  ]),
  ...screen(HomePage, [
    ['chef_detail', 'navigateForward', '/chef-detail'],
    ['filter', 'navigateForward', '/refine'],
    ['cart', 'navigateForward', '/cart'],
    ['buyThisApp', 'dialog', BuyAppAlert],
  ]),
  ...screen(SignInPage, [
    ['goToForgotPassword', 'navigateForward', '/forgot-password'],
    ['goTohome', 'navigateRoot', '/home'],
    ['goToOtp', 'navigateForward', '/otp'],
  ]),
  ...screen(OtpPage, [['goTohome', 'navigateRoot', '/home']]),
  ...screen(ForgotPasswordPage, [['goTohome', 'navigateRoot', '/home']]),
  ...screen(ChefDetailPage, [
    ['item_detail', 'navigateForward', '/online-menu'],
    ['cart', 'navigateForward', '/cart'],
  ]),
  ...screen(OnlineMenuPage, [['cart', 'navigateForward', '/cart']]),
  ...screen(CartPage, [
    ['coupon_code', 'dialog', CouponPage],
    ['shipping', 'navigateForward', '/shipping'],
  ]),
  ...screen(CouponPage, [['dismiss', 'dismiss']]),
  ...screen(ShippingPage, [
    ['add_address', 'navigateForward', '/add-address'],
    ['payment', 'navigateForward', '/payment'],
  ]),
  ...screen(PaymentPage, [['confirm_order', 'navigateForward', '/confirm-order']]),
  ...screen(ConfirmOrderPage, [['checkout', 'navigateForward', '/order-confirmed']]),
  ...screen(OrderConfirmedPage, [
    ['goToHome', 'navigateRoot', '/home'],
    ['goToMy_orders', 'navigateRoot', '/my-orders'],
  ]),
  ...screen(MyOrdersPage, [['rate_restro', 'navigateForward', '/rate-restro']]),
  ...screen(MyDetailsPage, [['add_address', 'navigateForward', '/add-address']]),
  ...screen(AddAddressPage, [['title', 'dialog', TitlePage]]),
  ...screen(FavoritedPage, [['chef_detail', 'navigateForward', '/chef-detail']]),
  ...screen(TitlePage, [['dismiss', 'dismiss']]),
  ...screen(ManagelanguagePage, [['languageConfirm', 'navigateForward', 'home']]),
  // The promotions' dialogs, which no route shows.
  ...screen(SubscribePopup, [['dismiss', 'dismiss']]),
  ...screen(BuyAppAlert, [['dismiss', 'dismiss']]),
];

/**
 * One set of providers serves all the screens, so a row needs no setup of its own. Both doubles
 * are returned because the test also checks that the one not concerned stayed unused.
 */
function setUp() {
  const nav = navigationDouble();
  const dialogs = dialogDouble();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideNavigationDouble(nav),
      provideDialogDouble(dialogs),
      { provide: APP_CONFIG, useValue: { ...DEFAULT_APP_CONFIG, demoMode: false } },
      { provide: LOCAL_STORAGE, useValue: storageDouble() },
      // The platform never becomes ready: no screen's edge waits for it.
      { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
    ],
  });
  return { nav, dialogs };
}

/** The screen entry a target path reaches, if any; the catch-all does not count. */
function routeOf(path: string) {
  // Asking for loadComponent as well as the path skips entries that have no component to load
  // lazily, such as plain redirects.
  return routes.find((route) => route.path === path && route.loadComponent);
}

describe('navigation table', () => {
  it.each(EDGES)('$name: $kind $target', async ({ run, kind, target }) => {
    const { nav, dialogs } = setUp();
    // Awaited because opening a dialog takes several asynchronous steps; the checks below would
    // otherwise look before it is presented.
    const result = await run();

    // A dialog that closes itself must neither navigate nor open another, and must dismiss exactly
    // once.
    if (kind === 'dismiss') {
      expect(navigationsOf(nav)).toEqual([]);
      expect(dialogs.create).not.toHaveBeenCalled();
      expect(dialogs.dismiss).toHaveBeenCalledOnce();
      return;
    }
    if (kind === 'dialog') {
      expect(navigationsOf(nav)).toEqual([]);
      // Comparing the whole list also fails when a second dialog is created beside the expected
      // one.
      expect(dialogs.created.map((dialog) => dialog.component)).toEqual([target]);
      // Creating a dialog does not show it, so the presentation is checked separately.
      expect(dialogs.created[0].present).toHaveBeenCalledOnce();
      return;
    }
    expect(dialogs.create).not.toHaveBeenCalled();
    expect(dialogs.dismiss).not.toHaveBeenCalled();
    // The double records 'back' without a target, other kinds as a pair: the cart action of the
    // home screen must leave exactly [['navigateForward', '/cart']], and a second navigation would
    // fail.
    expect(navigationsOf(nav)).toEqual(kind === 'back' ? [['back']] : [[kind, target]]);
    if (kind !== 'back') {
      // The action hands back the navigation's own outcome.
      expect(result).toBe(true);
    }
    if (typeof target === 'string') {
      // Route paths have no leading slash: "/cart" is looked up as "cart", while the bare "home"
      // stays as it is.
      const route = routeOf(target.replace(/^\//, ''));
      expect(route, `no route for ${target}`).toBeDefined();
      // Runs the route's lazy import for real, so an entry pointing at a module that cannot be
      // loaded is caught here.
      await expect(route!.loadComponent!()).resolves.toBeDefined();
    }
  });

  it('every side-menu entry names a screen of the route table', () => {
    // Needed although the doubles are not used: SideMenu is constructed from the same providers.
    setUp();
    const menu = TestBed.runInInjectionContext(() => new SideMenu());
    for (const { url } of menu.appPages) {
      // Checked first because the next line cuts off the first character whatever it is; "home"
      // would be looked up as "ome".
      expect(url).toMatch(/^\//);
      expect(routeOf(url.slice(1)), `no route for ${url}`).toBeDefined();
    }
  });
});
