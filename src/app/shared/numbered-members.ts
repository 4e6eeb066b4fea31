import type { Marks } from './marks';
import type { SingleOpen } from './single-open';

/** 1 | 2 | … | N. */
export type UpTo<N extends number, Counted extends unknown[] = [unknown]> = Counted['length'] extends N
  ? N
  : Counted['length'] | UpTo<N, [...Counted, unknown]>;

/** `${Prefix}1` … `${Prefix}N`, each of type V. */
export type Numbered<Prefix extends string, N extends number, V> = { [K in UpTo<N> as `${Prefix}${K}`]: V };

/** The given names of N single-open blocks: flag n is `faqExpandn`, its tap `faqExpandTogglen()`. */
export type SectionMembers<N extends number> = Numbered<'faqExpand', N, boolean> &
  Numbered<'faqExpandToggle', N, () => void> & {
    /** Closes every block. */
    reset(): void;
  };

/** The given names of N on/off marks: mark n is `Add_iconn`, its tap `toggleAddIconn()`. */
export type MarkMembers<N extends number> = Numbered<'Add_icon', N, boolean> & Numbered<'toggleAddIcon', N, () => void>;

type Screen<T> = abstract new (...args: never[]) => T;

/** Puts `count` numbered members on the class's prototype, as `describe(n)` says, from 1. */
function defineNumbered<T>(screen: Screen<T>, count: number, describe: (n: number) => PropertyDescriptorMap): void {
  for (let n = 1; n <= count; n++) {
    Object.defineProperties(screen.prototype, describe(n));
  }
}

function method<T>(call: (self: T) => void): PropertyDescriptor {
  return {
    value(this: T) {
      call(this);
    },
    configurable: true,
    writable: true,
  };
}

/**
 * The numbered section members over the screen's one `SingleOpen`: a toggle
 * leaves its own block open and the others closed, as a tap on it does. The
 * screen's type must declare as many as `count` defines.
 */
export function defineSectionMembers<T extends SectionMembers<N>, N extends number>(
  screen: Screen<T>,
  count: N,
  sections: (self: T) => SingleOpen,
): void {
  defineNumbered(screen, count, (n) => ({
    [`faqExpand${n}`]: {
      get(this: T) {
        return sections(this).isOpen(n);
      },
      set(this: T, open: boolean) {
        if (open) {
          sections(this).show(n);
        } else if (sections(this).isOpen(n)) {
          sections(this).closeAll();
        }
      },
      configurable: true,
    },
    [`faqExpandToggle${n}`]: method<T>((self) => sections(self).show(n)),
  }));
  Object.defineProperty(
    screen.prototype,
    'reset',
    method<T>((self) => sections(self).closeAll()),
  );
}

/** The numbered mark members over the screen's one `Marks`. */
export function defineMarkMembers<T extends MarkMembers<N>, N extends number>(
  screen: Screen<T>,
  count: N,
  marks: (self: T) => Marks,
): void {
  defineNumbered(screen, count, (n) => ({
    [`Add_icon${n}`]: {
      get(this: T) {
        return marks(this).has(n);
      },
      set(this: T, on: boolean) {
        if (on !== marks(this).has(n)) {
          marks(this).flip(n);
        }
      },
      configurable: true,
    },
    [`toggleAddIcon${n}`]: method<T>((self) => marks(self).flip(n)),
  }));
}
