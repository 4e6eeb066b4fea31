export interface StartScreenHandOver {
  /** The live screen's element, whose Ionic parts must be drawn before it is shown. */
  readonly live: HTMLElement;
  /** True once the live screen shows its texts. */
  readonly ready: () => boolean;
  /** Carries out a tap on "Sign in" made on the drawn screen. */
  readonly signIn: () => unknown;
}

const START_SCREEN_ID = 'start-screen';
const SHOWN_CLASS = 'start-screen-on';
/** A live screen that never gets ready must not stay hidden for good. */
const MAX_FRAMES = 600;

/** True while the sign-in screen the start page drew covers the live one. */
export function startScreenShown(document: Document): boolean {
  return document.documentElement.classList.contains(SHOWN_CLASS) && !!document.getElementById(START_SCREEN_ID);
}

/**
 * Replaces the sign-in screen the start page drew (index.html) with the live
 * one in a single frame, once every Ionic part of the live screen is drawn:
 * what was typed there is carried over, focus too, and a tap on "Sign in"
 * made there is carried out. Does nothing when the start page drew nothing.
 */
export function handOverStartScreen(document: Document, handOver: StartScreenHandOver): Promise<void> {
  const root = document.documentElement;
  const drawn = document.getElementById(START_SCREEN_ID);
  if (!drawn || !root.classList.contains(SHOWN_CLASS)) {
    drawn?.remove();
    return Promise.resolve();
  }
  const view = document.defaultView ?? window;
  const frame = () => new Promise<void>((resolve) => view.requestAnimationFrame(() => resolve()));

  return (async () => {
    for (let left = MAX_FRAMES; left > 0 && !liveIsDrawn(handOver); left--) {
      await frame();
    }
    const focused = carryOverFields(drawn, handOver.live, document.activeElement);
    // Ionic draws a field's new value (its floating label) in a later frame.
    await frame();
    await frame();
    root.classList.remove(SHOWN_CLASS);
    drawn.remove();
    await focused?.();
    if (drawn.dataset['pending'] === 'sign-in') {
      handOver.signIn();
    }
  })();
}

function liveIsDrawn({ live, ready }: StartScreenHandOver): boolean {
  if (!ready()) {
    return false;
  }
  const parts = live.querySelectorAll('*');
  for (const part of Array.from(parts)) {
    if (part.tagName.startsWith('ION-') && !part.classList.contains('hydrated')) {
      return false;
    }
  }
  return Array.from(live.querySelectorAll('img')).every((img) => img.complete);
}

type LiveField = HTMLElement & { value?: string | null; getInputElement?: () => Promise<HTMLInputElement> };

/** Copies each drawn field's text into the live field at the same place; returns how to move focus there. */
function carryOverFields(
  drawn: HTMLElement,
  live: HTMLElement,
  active: Element | null,
): (() => Promise<void>) | undefined {
  const typed = Array.from(drawn.querySelectorAll('input'));
  const fields = Array.from(live.querySelectorAll<LiveField>('ion-input'));
  let focus: (() => Promise<void>) | undefined;
  typed.forEach((input, index) => {
    const field = fields[index];
    if (!field) {
      return;
    }
    if (input.value !== '') {
      field.value = input.value;
    }
    if (input === active) {
      const { selectionStart, selectionEnd } = input;
      focus = async () => {
        const native = await field.getInputElement?.();
        native?.focus();
        if (native && selectionStart !== null && selectionEnd !== null) {
          native.setSelectionRange(selectionStart, selectionEnd);
        }
      };
    }
  });
  return focus;
}
