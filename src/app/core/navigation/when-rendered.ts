/**
 * Resolves once an Ionic element has drawn its shadow content. The per-component
 * builds Ionic ships have no componentOnReady(), so this waits frame by frame.
 */
export function whenRendered(host: HTMLElement, frames = 120): Promise<ShadowRoot | null> {
  return new Promise((resolve) => {
    const check = (left: number) => {
      const root = host.shadowRoot;
      if ((root && root.childElementCount > 0) || left === 0) {
        resolve(root);
      } else {
        requestAnimationFrame(() => check(left - 1));
      }
    };
    check(frames);
  });
}
