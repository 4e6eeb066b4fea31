/*
 * Checks that a setting written through SettingsStore reaches the storage given by the
 * LOCAL_STORAGE token, and that it can still be read back when that storage throws or is null.
 */
import { TestBed } from '@angular/core/testing';

import { LOCAL_STORAGE, SettingsStore } from './settings-store';
import { throwingStorage } from '../../testing/storage-double';

function storeOver(storage: Storage | null) {
  TestBed.configureTestingModule({ providers: [{ provide: LOCAL_STORAGE, useValue: storage }] });
  return TestBed.inject(SettingsStore);
}

describe('SettingsStore', () => {
  it('reads and writes through local storage', () => {
    const storage = window.localStorage;
    // The storage is shared with whatever ran before, so it is emptied first.
    storage.clear();
    const store = storeOver(storage);
    store.set('kg_default_lang', 'ar');
    expect(storage.getItem('kg_default_lang')).toBe('ar');
    expect(store.get('kg_default_lang')).toBe('ar');
    expect(store.get('kg_other')).toBeNull();
  });

  it.each([
    ['throws', throwingStorage],
    ['is missing', null],
  ])('keeps a written value for the run when storage %s', (_, storage) => {
    const store = storeOver(storage);
    // Reading must give null, not throw, even before anything was written.
    expect(store.get('kg_default_lang')).toBeNull();
    store.set('kg_default_lang', 'fr');
    expect(store.get('kg_default_lang')).toBe('fr');
  });
});
