import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, map, timeout } from 'rxjs';
import { fromFetch } from 'rxjs/fetch';

import { APP_CONFIG } from '../config';

/** A request with no reply by then counts as failed, so no loader blocks the screen for good. */
export const MAKER_SERVER_TIMEOUT_MS = new InjectionToken<number>('MakerServerTimeout', {
  providedIn: 'root',
  factory: () => 15000,
});

export const SUBSCRIBE_SOURCE = 'arvo_template_zestra';

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/**
 * The two requests of the promotions. Plain fetch rather than the HTTP client,
 * which would otherwise weigh on every first load for two requests of demo mode.
 */
@Injectable({ providedIn: 'root' })
export class MakerServer {
  private readonly config = inject(APP_CONFIG);
  private readonly timeoutMs = inject(MAKER_SERVER_TIMEOUT_MS);

  /** Emits once the server took the address; errors on no network, an error status, a reply that is not JSON, or no reply. */
  subscribe(email: string): Observable<void> {
    return this.request('api/subscribe', {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ email, source: SUBSCRIBE_SOURCE }),
    }).pipe(map(() => undefined));
  }

  /** Emits the reply's `link` as it came, whatever its kind: the caller decides whether it may be opened. */
  whatsAppLink(): Observable<unknown> {
    const query = new URLSearchParams({ product_name: 'zestra', source: 'quiver_template' });
    return this.request(`whatsapp.php?${query}`, { method: 'GET', headers: JSON_HEADERS }).pipe(
      map((reply) =>
        typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>)['link'] : undefined,
      ),
    );
  }

  /** The reply's JSON (null when empty); unsubscribing, or the timeout, aborts the request. */
  private request(path: string, init: RequestInit): Observable<unknown> {
    return fromFetch(this.address(path), {
      ...init,
      selector: async (response) => {
        if (!response.ok) {
          throw new Error(`The server answered ${response.status}`);
        }
        const text = await response.text();
        return text === '' ? null : (JSON.parse(text) as unknown);
      },
    }).pipe(timeout(this.timeoutMs));
  }

  private address(path: string): string {
    const base = this.config.makerServerUrl;
    return base.endsWith('/') ? base + path : `${base}/${path}`;
  }
}
