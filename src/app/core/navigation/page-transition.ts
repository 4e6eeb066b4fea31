import type { Animation } from '@ionic/angular';

/** What the router outlet hands a page transition (Ionic's own type is not exported here). */
export interface PageTransitionOptions {
  readonly enteringEl: HTMLElement;
  readonly leavingEl?: HTMLElement;
  readonly direction?: string;
  readonly duration?: number;
}

export const PUSH_MS = 280;
export const BACK_MS = 240;
/** How far the screen underneath moves aside, as a share of its width. */
const UNDER_SHIFT = 0.25;

export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Pushes slide the new screen in from the end edge over the old one, and back
 * slides it out again. Both screens stay opaque throughout: the stock fade
 * let each show through the other while it ran. Under reduced motion the
 * screens swap at once.
 */
export function pageTransition(
  createAnimation: () => Animation,
): (base: HTMLElement, opts: PageTransitionOptions) => Animation {
  return (_base, opts) => transition(createAnimation, opts);
}

function transition(createAnimation: () => Animation, opts: PageTransitionOptions): Animation {
  const back = opts.direction === 'back';
  const rtl = (opts.enteringEl.ownerDocument.dir || 'ltr') === 'rtl';
  // Positive is towards the end edge.
  const along = (share: number) => `translateX(${(rtl ? -share : share) * 100}%)`;
  const still = prefersReducedMotion() || opts.duration === 0;

  // Angular's page hosts are the pages themselves.
  const entering = opts.enteringEl;
  const root = createAnimation()
    .duration(still ? 0 : (opts.duration ?? (back ? BACK_MS : PUSH_MS)))
    .easing(back ? 'cubic-bezier(0.4, 0, 0.6, 1)' : 'cubic-bezier(0.36, 0.66, 0.04, 1)')
    .fill('both');

  const enter = createAnimation().addElement(entering).beforeRemoveClass('ion-page-invisible');
  root.addAnimation(enter);
  if (!opts.leavingEl) {
    return root;
  }
  const leaving = opts.leavingEl;
  const leave = createAnimation().addElement(leaving);
  root.addAnimation(leave);
  if (back) {
    // Out of sight once gone, before the animation's end state is dropped.
    leave.onFinish((step) => {
      if (step === 1) {
        leaving.style.setProperty('display', 'none');
      }
    });
  }
  if (still) {
    return root;
  }

  if (back) {
    enter.fromTo('transform', along(-UNDER_SHIFT), along(0));
    leave.fromTo('transform', along(0), along(1));
  } else {
    enter.fromTo('transform', along(1), along(0));
    leave.fromTo('transform', along(0), along(-UNDER_SHIFT));
  }
  return root;
}
