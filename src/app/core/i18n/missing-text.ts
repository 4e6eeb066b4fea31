import { Injectable } from '@angular/core';
import { MissingTranslationHandler, MissingTranslationHandlerParams } from '@ngx-translate/core';

import { FALLBACK_LANGUAGE } from './language';

/**
 * A key no dictionary has shows as itself, but only once English is in:
 * while it is on its way the text is left blank rather than show keys.
 */
@Injectable()
export class KeyOnceEnglishIsIn implements MissingTranslationHandler {
  handle({ key, translateService }: MissingTranslationHandlerParams): string {
    return translateService.getTranslations(FALLBACK_LANGUAGE) === undefined ? '' : key;
  }
}
