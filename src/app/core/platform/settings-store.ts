import { Injectable, InjectionToken, inject } from '@angular/core';

/** The browser's local storage, or null where reading it already throws. */
export const LOCAL_STORAGE = new InjectionToken<Storage | null>('LocalStorage', {
  providedIn: 'root',
  factory: () => {
    try {
      return window.localStorage;
    } catch {
      return null;
    }
  },
});

/**
 * Text settings kept between runs. Storage may be missing or throw (private
 * modes, a full quota); then a value lives in memory for the run, so what the
 * user saved still holds until the app closes.
 */
@Injectable({ providedIn: 'root' })
export class SettingsStore {
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly unsaved = new Map<string, string>();

  get(key: string): string | null {
    if (this.unsaved.has(key)) {
      return this.unsaved.get(key)!;
    }
    try {
      return this.storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  set(key: string, value: string): void {
    try {
      if (!this.storage) {
        throw new Error('no local storage');
      }
      this.storage.setItem(key, value);
      this.unsaved.delete(key);
    } catch {
      this.unsaved.set(key, value);
    }
  }
}
