/*
 * Maps each URL path to the screen drawn for it. The screens sit behind dynamic imports, so their
 * code stays out of the first download and arrives when a path is visited or preloaded. Sign-in is
 * the exception: it waits for a new task and then takes its class from loadSignIn. An empty path
 * and an unknown one both end there too. Screens elsewhere navigate by these paths as plain
 * strings, such as '/shipping' from the cart, so a renamed path has to be changed there as well.
 */
import { Routes } from '@angular/router';

import { nextTask } from './core/start-up/next-task';
import { WARM_UP } from './core/start-up/warm-up';
import { loadSignIn } from './sign-in/load-sign-in';

/**
 * The router takes the first entry that matches, so '**' has to stay last: placed higher, it would
 * catch the paths below it. The empty path needs pathMatch 'full' because an empty prefix matches
 * any URL, and '/home' would then be redirected as well.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'sign-in', pathMatch: 'full' },
  {
    path: 'home',
    // On the road every order takes: built once, unseen, before its first visit.
    data: WARM_UP,
    // The loader has to resolve to the component class, so it picks the named export from the
    // module. A class renamed in its page file must be renamed here too.
    loadComponent: () => import('./home/home.page').then((m) => m.HomePage),
  },
  {
    path: 'sign-in',
    // In the shell's own file, handed over by main.ts; drawn in a task after
    // the shell's, not in one long one with it.
    loadComponent: () => nextTask().then(loadSignIn),
  },
  {
    path: 'otp',
    loadComponent: () => import('./otp/otp.page').then((m) => m.OtpPage),
  },
  {
    path: 'forgot-password',
    loadComponent: () => import('./forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
  },
  {
    path: 'refine',
    loadComponent: () => import('./refine/refine.page').then((m) => m.RefinePage),
  },
  {
    path: 'chef-detail',
    data: WARM_UP,
    loadComponent: () => import('./chef-detail/chef-detail.page').then((m) => m.ChefDetailPage),
  },
  {
    path: 'online-menu',
    data: WARM_UP,
    loadComponent: () => import('./online-menu/online-menu.page').then((m) => m.OnlineMenuPage),
  },
  {
    path: 'cart',
    data: WARM_UP,
    loadComponent: () => import('./cart/cart.page').then((m) => m.CartPage),
  },
  {
    path: 'coupon',
    // The cart opens this same page as a dialog, so the component has to work both as a routed
    // screen and inside a modal.
    loadComponent: () => import('./coupon/coupon.page').then((m) => m.CouponPage),
  },
  {
    path: 'shipping',
    data: WARM_UP,
    loadComponent: () => import('./shipping/shipping.page').then((m) => m.ShippingPage),
  },
  {
    path: 'payment',
    data: WARM_UP,
    loadComponent: () => import('./payment/payment.page').then((m) => m.PaymentPage),
  },
  {
    path: 'confirm-order',
    data: WARM_UP,
    loadComponent: () => import('./confirm-order/confirm-order.page').then((m) => m.ConfirmOrderPage),
  },
  {
    path: 'order-confirmed',
    data: WARM_UP,
    loadComponent: () => import('./order-confirmed/order-confirmed.page').then((m) => m.OrderConfirmedPage),
  },
  {
    path: 'my-orders',
    data: WARM_UP,
    loadComponent: () => import('./my-orders/my-orders.page').then((m) => m.MyOrdersPage),
  },
  {
    path: 'rate-restro',
    loadComponent: () => import('./rate-restro/rate-restro.page').then((m) => m.RateRestroPage),
  },
  {
    path: 'track-order',
    loadComponent: () => import('./track-order/track-order.page').then((m) => m.TrackOrderPage),
  },
  {
    path: 'my-details',
    loadComponent: () => import('./my-details/my-details.page').then((m) => m.MyDetailsPage),
  },
  {
    path: 'add-address',
    loadComponent: () => import('./add-address/add-address.page').then((m) => m.AddAddressPage),
  },
  {
    path: 'favorited',
    loadComponent: () => import('./favorited/favorited.page').then((m) => m.FavoritedPage),
  },
  {
    path: 'review',
    loadComponent: () => import('./review/review.page').then((m) => m.ReviewPage),
  },
  {
    path: 'contact-us',
    loadComponent: () => import('./contact-us/contact-us.page').then((m) => m.ContactUsPage),
  },
  {
    path: 'offers',
    loadComponent: () => import('./offers/offers.page').then((m) => m.OffersPage),
  },
  {
    path: 'title',
    // Also shown as a dialog, from the add-address screen.
    loadComponent: () => import('./title/title.page').then((m) => m.TitlePage),
  },
  {
    path: 'managelanguage',
    loadComponent: () => import('./managelanguage/managelanguage.page').then((m) => m.ManagelanguagePage),
  },
  // Unknown paths land on sign-in rather than a blank window.
  { path: '**', redirectTo: 'sign-in' },
];
