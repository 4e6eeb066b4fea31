/** True when the app starts on sign-in: the empty path or its own. */
export function startsOnSignIn(pathname: string): boolean {
  return /^\/(sign-in)?$/.test(pathname);
}
