import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, map, timeout } from 'rxjs';

import { APP_CONFIG } from '../config';

/** A request with no reply by then counts as failed, so no loader blocks the screen for good. */
export const MAKER_SERVER_TIMEOUT_MS = new InjectionToken<number>('MakerServerTimeout', {
  providedIn: 'root',
  factory: () => 15000,
});

export const SUBSCRIBE_SOURCE = 'arvo_template_zestra';

/** The two requests of the promotions. */
@Injectable({ providedIn: 'root' })
export class MakerServer {
  private readonly http = inject(HttpClient);
  private readonly config = inject(APP_CONFIG);
  private readonly timeoutMs = inject(MAKER_SERVER_TIMEOUT_MS);

  /** Emits once the server took the address; errors on no network, an error status, a reply that is not JSON, or no reply. */
  subscribe(email: string): Observable<void> {
    return this.http.post(this.address('api/subscribe'), { email, source: SUBSCRIBE_SOURCE }).pipe(
      timeout(this.timeoutMs),
      map(() => undefined),
    );
  }

  /** Emits the reply's `link` as it came, whatever its kind: the caller decides whether it may be opened. */
  whatsAppLink(): Observable<unknown> {
    const params = new HttpParams().set('product_name', 'zestra').set('source', 'quiver_template');
    const headers = new HttpHeaders({ Accept: 'application/json', 'Content-Type': 'application/json' });
    return this.http.get<unknown>(this.address('whatsapp.php'), { params, headers }).pipe(
      timeout(this.timeoutMs),
      map((reply) =>
        typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>)['link'] : undefined,
      ),
    );
  }

  private address(path: string): string {
    const base = this.config.makerServerUrl;
    return base.endsWith('/') ? base + path : `${base}/${path}`;
  }
}
