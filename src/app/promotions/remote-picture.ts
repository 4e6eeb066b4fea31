import { Directive, computed, inject, input, signal } from '@angular/core';

import { APP_CONFIG } from '../config';

/**
 * A picture from the maker's file storage, named by its file. One that does
 * not load turns invisible but keeps its box, so no broken-image glyph sits
 * over the texts and nothing moves.
 */
@Directive({
  selector: 'img[appRemotePicture]',
  host: {
    '[src]': 'src()',
    '[style.visibility]': "missing() ? 'hidden' : null",
    '(error)': 'missing.set(true)',
  },
})
export class RemotePicture {
  private readonly config = inject(APP_CONFIG);

  readonly appRemotePicture = input.required<string>();

  protected readonly missing = signal(false);
  protected readonly src = computed(() => {
    const base = this.config.fileStorageUrl;
    return (base.endsWith('/') ? base : `${base}/`) + this.appRemotePicture();
  });
}
