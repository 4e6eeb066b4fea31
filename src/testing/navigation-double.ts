import { Provider } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Mock } from 'vitest';

/** The three navigation kinds a screen uses, named as NavController names them. */
export type NavKind = 'navigateForward' | 'navigateRoot' | 'back';

export const NAV_KINDS: readonly NavKind[] = ['navigateForward', 'navigateRoot', 'back'];

/** A NavController stand-in: each kind is a spy that resolves as a finished navigation would. */
export interface NavigationDouble {
  navigateForward: Mock<(url: string) => Promise<boolean>>;
  navigateRoot: Mock<(url: string) => Promise<boolean>>;
  back: Mock<() => void>;
}

export function navigationDouble(): NavigationDouble {
  return {
    navigateForward: vi.fn(async () => true),
    navigateRoot: vi.fn(async () => true),
    back: vi.fn(),
  };
}

/** Provides `nav` (a fresh double unless given) in place of NavController. */
export function provideNavigationDouble(nav: NavigationDouble = navigationDouble()): Provider {
  return { provide: NavController, useValue: nav };
}

/** Every navigation so far, in order, as `[kind, target]` (`back` has no target). */
export function navigationsOf(nav: NavigationDouble): [NavKind, string?][] {
  return NAV_KINDS.flatMap((kind) =>
    nav[kind].mock.calls.map((args, i) => ({ kind, args, order: nav[kind].mock.invocationCallOrder[i] })),
  )
    .sort((a, b) => a.order - b.order)
    .map(({ kind, args }) => (args.length ? [kind, args[0] as string] : [kind]));
}
