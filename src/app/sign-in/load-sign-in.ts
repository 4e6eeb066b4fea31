import type { SignInPage } from './sign-in.page';

type SignInScreen = typeof SignInPage;

let shipped: SignInScreen | undefined;

/** Start-up hands over the screen its own file holds, so the first navigation need not import it. */
export function useShippedSignIn(page: SignInScreen): void {
  shipped = page;
}

/**
 * The sign-in screen for its route. An import() of it, though its code was
 * in main.js already, resolved only once the page had no other task waiting:
 * up to 240 ms after it was asked for on a slowed phone, with the first
 * screen waiting on it.
 */
export function loadSignIn(): Promise<SignInScreen> {
  return shipped ? Promise.resolve(shipped) : import('./sign-in.page').then((m) => m.SignInPage);
}
