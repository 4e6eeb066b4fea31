/*
 * Renders the map with two markers and checks their positions, looks and icons.
 */
import { TestBed } from '@angular/core/testing';

import { MapMarker, MapView } from './map-view';

describe('MapView', () => {
  it('places each marker by its percentages from the top and the right edge', async () => {
    const markers: MapMarker[] = [
      { glyph: 'home', top: 38, right: 50, look: 'badge' },
      { glyph: 'cutlery', top: 62, right: 20, look: 'pin' },
    ];
    const fixture = TestBed.createComponent(MapView);
    fixture.componentRef.setInput('markers', markers);
    await fixture.whenStable();
    // Positions are read from the inline custom properties, so the check needs no computed layout.
    // Sorting the class names makes their order irrelevant, which is why `badge` stands before
    // `marker` below but `pin` after it.
    const drawn = Array.from(fixture.nativeElement.querySelectorAll('.marker') as NodeListOf<HTMLElement>, (m) => [
      m.style.getPropertyValue('--marker-top'),
      m.style.getPropertyValue('--marker-right'),
      m.className.split(' ').sort().join(' '),
      m.querySelector('i')?.className,
    ]);
    expect(drawn).toEqual([
      ['38%', '50%', 'badge marker', 'zmdi zmdi-home'],
      ['62%', '20%', 'marker pin', 'zmdi zmdi-cutlery'],
    ]);
  });
});
