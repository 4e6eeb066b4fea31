export interface StartScreenHandOver {
  /** The live screen's element, whose Ionic parts must be drawn before it is shown. */
  readonly live: HTMLElement;
  /** True once the live screen shows its texts. */
  readonly ready: () => boolean;
  /** What a tap on a control of the drawing does on the live screen, by the control's `data-start-action`. */
  readonly actions: Readonly<Record<string, () => unknown>>;
}

const START_SCREEN_ID = 'start-screen';
const SHOWN_CLASS = 'start-screen-on';
/** A live screen that never gets ready must not stay hidden for good. */
const MAX_FRAMES = 600;
/** Frames the live fields get to draw what was copied into them while typing goes on. */
const MAX_SETTLING_FRAMES = 10;

/** True while the sign-in screen the start page drew covers the live one. */
export function startScreenShown(document: Document): boolean {
  return document.documentElement.classList.contains(SHOWN_CLASS) && !!document.getElementById(START_SCREEN_ID);
}

/**
 * Replaces the sign-in screen the start page drew (index.html) with the live
 * one in a single frame, once every Ionic part of the live screen is drawn.
 * What was typed there is copied over again in the frame of the swap itself,
 * with the focus and the caret, so no keystroke falls between the two; the
 * last tap on a control of the drawing is then carried out. When the start
 * page drew nothing, it only tidies up.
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
  const typed = () => Array.from(drawn.querySelectorAll('input'), (input) => input.value);

  return (async () => {
    let left = MAX_FRAMES;
    while (left-- > 0 && !liveIsDrawn(handOver, drawn)) {
      await frame();
    }
    // Ionic draws a field's new value (its floating label) in its next frame:
    // copy, and swap once a frame has drawn the values the drawing still shows.
    let copied: string[] | undefined;
    for (let settling = MAX_SETTLING_FRAMES; settling > 0; settling--) {
      const now = typed();
      if (copied ? now.join('\n') === copied.join('\n') : now.every((value) => value === '')) {
        break;
      }
      copyFields(drawn, handOver.live, false);
      copied = now;
      await frame();
    }
    // From here to the end of the swap nothing else runs: no event can reach the drawing in between.
    const focus = copyFields(drawn, handOver.live, true);
    root.classList.remove(SHOWN_CLASS);
    drawn.remove();
    focus?.();
    const pending = drawn.dataset['pending'];
    if (pending && Object.hasOwn(handOver.actions, pending)) {
      handOver.actions[pending]();
    }
  })();
}

function liveIsDrawn({ live, ready }: StartScreenHandOver, drawn: HTMLElement): boolean {
  // The live screen must be in the drawing's language and direction, which the app sets on the root.
  const root = live.ownerDocument.documentElement;
  if (!ready() || (root.dir || 'ltr') !== (drawn.dir || 'ltr') || (drawn.lang !== '' && root.lang !== drawn.lang)) {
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

type LiveField = HTMLElement & { value?: string | null };

/**
 * Copies each drawn field's text into the live field at the same place.
 * `atOnce` also writes the live native input, for the frame being drawn; it
 * returns how to move the focus and the caret there.
 */
function copyFields(drawn: HTMLElement, live: HTMLElement, atOnce: boolean): (() => void) | undefined {
  const typed = Array.from(drawn.querySelectorAll('input'));
  const fields = Array.from(live.querySelectorAll<LiveField>('ion-input'));
  const active = drawn.ownerDocument.activeElement;
  let focus: (() => void) | undefined;
  typed.forEach((input, index) => {
    const field = fields[index];
    if (!field) {
      return;
    }
    const native = field.querySelector('input');
    if ((field.value ?? '') !== input.value) {
      field.value = input.value;
    }
    if (atOnce && native && native.value !== input.value) {
      native.value = input.value;
    }
    if (atOnce && native && input === active) {
      const { selectionStart, selectionEnd, selectionDirection } = input;
      focus = () => {
        native.focus({ preventScroll: true });
        try {
          if (selectionStart !== null && selectionEnd !== null) {
            native.setSelectionRange(selectionStart, selectionEnd, selectionDirection ?? undefined);
          }
        } catch {
          // An e-mail field has no caret to set: the focus leaves it at the end.
        }
      };
    }
  });
  return focus;
}
