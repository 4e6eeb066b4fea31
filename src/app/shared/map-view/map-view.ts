import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { IconName } from '../../icons';

/** A fixed marker over the map picture. */
export interface MapMarker {
  /** Icon-font glyph without its prefix, such as `pin` or `home`. */
  readonly glyph: IconName;
  /** Percent of the map's height from its top edge to the marker's top edge. */
  readonly top: number;
  /** Percent of the map's width from its right edge to the marker's right edge, in both directions. */
  readonly right: number;
  /** `pin`: a large glyph in the secondary colour; `badge`: a white glyph on a small primary-colour circle. */
  readonly look: 'pin' | 'badge';
}

/**
 * The still map picture stretched over its whole host, with markers on top.
 * Presentational: it reacts to nothing, so a screen that wants taps wraps it
 * in its own button. The host fills its container; give that a height.
 */
@Component({
  selector: 'app-map-view',
  templateUrl: './map-view.html',
  styleUrl: './map-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapView {
  /** The markers, drawn in list order (a later one above an earlier one). */
  readonly markers = input<readonly MapMarker[]>([]);
}
