import { Directive, ElementRef, effect, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { DictionaryCode, FALLBACK_LANGUAGE, isDictionaryCode } from './language';
import { whenRendered } from '../navigation/when-rendered';

export type IonicName = 'menu' | 'back';

/**
 * The names Ionic gives its menu button, back button and side menu, which it
 * only has in English. Kept here rather than in the dictionaries, whose keys
 * are fixed.
 */
export const IONIC_NAMES: Readonly<Record<DictionaryCode, Readonly<Record<IonicName, string>>>> = {
  ar: { menu: 'القائمة', back: 'رجوع' },
  en: { menu: 'Menu', back: 'Back' },
  es: { menu: 'Menú', back: 'Atrás' },
  fr: { menu: 'Menu', back: 'Retour' },
  id: { menu: 'Menu', back: 'Kembali' },
  it: { menu: 'Menu', back: 'Indietro' },
  pt: { menu: 'Menu', back: 'Voltar' },
  sw: { menu: 'Menyu', back: 'Rudi' },
  tr: { menu: 'Menü', back: 'Geri' },
};

export function ionicName(language: string | null | undefined, name: IonicName): string {
  return IONIC_NAMES[isDictionaryCode(language) ? language : FALLBACK_LANGUAGE][name];
}

/**
 * Names Ionic's menu button, back button and side menu in the current
 * language. Ionic reads an aria-label once, when the element first renders,
 * so the name is written where Ionic put it: the inner button, or the menu.
 * Import it in every screen that shows one of them.
 */
// Selects Ionic's own elements, so none of them is left unnamed.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: 'ion-menu-button, ion-back-button, ion-menu' })
export class IonicButtonNames {
  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const translate = inject(TranslateService);
    const name: IonicName = host.localName === 'ion-back-button' ? 'back' : 'menu';
    effect(() => {
      const label = ionicName(translate.currentLang(), name);
      void whenRendered(host).then((root) => (root?.querySelector('button') ?? host).setAttribute('aria-label', label));
    });
  }
}
