import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Mock } from 'vitest';

/** What `create()` resolves to: the options it was given and spies for showing and closing. */
export interface DialogElementDouble {
  component: Type<unknown>;
  cssClass?: string | string[];
  present: Mock<() => Promise<void>>;
  dismiss: Mock<() => Promise<boolean>>;
  /** Settles once the dialog is closed, by itself or as the top-most one. */
  onDidDismiss: Mock<() => Promise<unknown>>;
}

/** A ModalController stand-in that records every dialog created, in order. */
export interface DialogDouble {
  create: Mock<(options: { component: Type<unknown>; cssClass?: string | string[] }) => Promise<DialogElementDouble>>;
  /** What a dialog calls to close itself. */
  dismiss: Mock<() => Promise<boolean>>;
  /** Every element `create()` has handed out. */
  readonly created: DialogElementDouble[];
}

export function dialogDouble(): DialogDouble {
  const created: DialogElementDouble[] = [];
  /** The dialogs not closed yet, oldest first, with what closes each. */
  const open = new Map<DialogElementDouble, () => void>();
  return {
    created,
    create: vi.fn(async ({ component, cssClass }) => {
      let close!: () => void;
      const closed = new Promise<unknown>((resolve) => (close = () => resolve({ role: undefined })));
      const element: DialogElementDouble = {
        component,
        cssClass,
        present: vi.fn(async () => undefined),
        dismiss: vi.fn(async () => (open.delete(element), close(), true)),
        onDidDismiss: vi.fn(() => closed),
      };
      open.set(element, close);
      created.push(element);
      return element;
    }),
    dismiss: vi.fn(async () => {
      const top = [...open.keys()].pop();
      if (top) {
        open.get(top)!();
        open.delete(top);
      }
      return true;
    }),
  };
}

/** Provides `dialogs` (a fresh double unless given) in place of ModalController. */
export function provideDialogDouble(dialogs: DialogDouble = dialogDouble()): Provider {
  return { provide: ModalController, useValue: dialogs };
}

/** Puts `dialogs` in place of the dialog service a screen provides itself, for a screen created as a component. */
export function overrideDialogService(dialogs: DialogDouble): void {
  TestBed.overrideProvider(ModalController, { useValue: dialogs });
}
