/*
 * Runs SettingsStore over a working storage, a throwing one and none at all, each put in through
 * the LOCAL_STORAGE token. The store reads that token as it is built, so storeOver provides it
 * first.
 */
import { TestBed } from '@angular/core/testing';

import { Constants } from '../../config';
import { LOCAL_STORAGE, SettingsStore } from './settings-store';
import { throwingStorage } from '../../../testing/storage-double';

const KEY = Constants.KEY_DEFAULT_LANGUAGE;

function storeOver(storage: Storage | null) {
  TestBed.configureTestingModule({ providers: [{ provide: LOCAL_STORAGE, useValue: storage }] });
  return TestBed.inject(SettingsStore);
}

describe('SettingsStore', () => {
  it('reads and writes through local storage', () => {
    const storage = window.localStorage;
    // This storage is the environment's own, so entries left by other tests must go first.
    storage.clear();
    const store = storeOver(storage);
    store.set(KEY, 'ar');
    expect(storage.getItem(KEY)).toBe('ar');
    expect(store.get(KEY)).toBe('ar');
    expect(store.get('kg_other')).toBeNull();
  });

  it.each([
    ['throws', throwingStorage],
    ['is missing', null],
  ])('keeps a written value for the run when storage %s', (_, storage) => {
    const store = storeOver(storage);
    expect(store.get(KEY)).toBeNull();
    store.set(KEY, 'fr');
    // Only the store's in-memory map can answer here, as the storage kept nothing.
    expect(store.get(KEY)).toBe('fr');
  });
});
