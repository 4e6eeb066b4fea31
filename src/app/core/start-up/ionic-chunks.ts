/**
 * Ionic's outlet, menu and segment each import a gesture helper once they are
 * connected, one after another during start-up, each a round trip of its own.
 * The same imports made here, as the shell starts, go out beside its other
 * requests. The paths are Ionic's own file names: an upgrade that renames them
 * stops the build here rather than bring the cascade back unnoticed.
 */
export function askForIonicGestures(): void {
  // The outlet's swipe back, and the gesture helper it and the others share.
  // @ts-expect-error Ionic ships these files without types.
  void import('@ionic/core/components/p-CaLdTi8C.js').catch(() => undefined);
  // @ts-expect-error Ionic ships these files without types.
  void import('@ionic/core/components/p-D0YpjgON.js').catch(() => undefined);
}
