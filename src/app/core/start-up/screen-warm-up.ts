import { EnvironmentInjector, Type, createComponent } from '@angular/core';

/**
 * Builds a screen once where no one sees it, then discards it. A screen's first
 * visit used to be about half as slow again as the later ones: the framework's
 * first pass over its template, Ionic's first instance of each part and its
 * styles, the script engine's first run of their code. Done here, ahead of the
 * tap, the first visit costs what a later one does.
 */
export async function warmUpScreen(
  component: Type<unknown>,
  injector: EnvironmentInjector,
  doc: Document,
): Promise<void> {
  const view = doc.defaultView ?? window;
  const stage = doc.createElement('div');
  // Out of sight, of the pointer, of the keyboard and of screen readers.
  stage.inert = true;
  stage.setAttribute('aria-hidden', 'true');
  Object.assign(stage.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '-1',
    visibility: 'hidden',
    pointerEvents: 'none',
    contain: 'strict',
  });
  doc.body.append(stage);
  const ref = createComponent(component, { environmentInjector: injector });
  try {
    stage.append(ref.location.nativeElement);
    ref.changeDetectorRef.detectChanges();
    // Ionic draws its parts in the frames after they are connected.
    await frame(view);
    await frame(view);
  } catch {
    // A screen that fails here fails on its visit too, where it is seen to.
  } finally {
    ref.destroy();
    stage.remove();
  }
}

function frame(view: Window): Promise<void> {
  return new Promise((resolve) => view.requestAnimationFrame(() => resolve()));
}
