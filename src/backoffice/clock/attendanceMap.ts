// The work-site map: the site's circle, the user's marker with a popup, panning as the user moves.
// Leaflet and its styles load with the first map, never with the page.
import type * as Leaflet from 'leaflet';
import { settings } from '@/core/settings';
import { INSIDE_COLOUR, OUTSIDE_COLOUR } from './clockRules';

/**
 * Serves as both the opening zoom and the upper limit, so the user can zoom out from the first
 * view but never closer.
 */
export const MAP_ZOOM = 24;
// Tile servers draw up to about 19; deeper zooms stretch those tiles.
const NATIVE_ZOOM = 19;

export interface Point {
  latitude: number;
  longitude: number;
}

/**
 * The handle the page keeps for a drawn map. It does not work out whether the user is inside the
 * circle; the caller decides that and passes it to setOutside.
 */
export interface AttendanceMap {
  moveUser(point: Point): void;
  setOutside(outside: boolean): void;
  destroy(): void;
}

async function leaflet(): Promise<typeof Leaflet> {
  const [module] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
  // Depending on how the module is bundled, Leaflet sits under `default` or is the namespace
  // itself.
  return (module as unknown as { default?: typeof Leaflet }).default ?? (module as unknown as typeof Leaflet);
}

/**
 * SVG elements need this namespace; made with plain createElement they would be unknown HTML
 * elements and draw nothing.
 */
const SVG = 'http://www.w3.org/2000/svg';

/** Four corner arrows, drawn here so the button needs no icon font. */
function expandIcon(): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '16');
  svg.setAttribute('height', '16');
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', 'M8 3H3v5M16 3h5v5M8 21H3v-5M16 21h5v-5');
  path.setAttribute('fill', 'none');
  path.setAttribute('stroke', 'currentColor');
  path.setAttribute('stroke-width', '2');
  svg.append(path);
  return svg;
}

function fullScreenControl(L: typeof Leaflet, box: HTMLElement): Leaflet.Control {
  const control = new L.Control({ position: 'topleft' });
  control.onAdd = () => {
    const button = L.DomUtil.create('button', 'attendance-map-fullscreen leaflet-bar');
    // Keeps the button from submitting a form around the map.
    button.type = 'button';
    button.title = 'Full screen';
    button.setAttribute('aria-label', 'Full screen');
    button.append(expandIcon());
    L.DomEvent.on(button, 'click', (event) => {
      // Without this the click would also reach the map underneath.
      L.DomEvent.stop(event);
      // Whatever element is full screen, the click leaves that state first. A refused request is
      // swallowed, and where requestFullscreen does not exist the click does nothing.
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
      else void box.requestFullscreen?.().catch(() => undefined);
    });
    return button;
  };
  return control;
}

/** Draws the map in `box`, centred on the site at zoom 24. */
export async function createAttendanceMap(box: HTMLElement, site: Point & { radius: number }, user: Point | null, userName: string): Promise<AttendanceMap> {
  const L = await leaflet();
  const map = L.map(box, { center: [site.latitude, site.longitude], zoom: MAP_ZOOM, maxZoom: MAP_ZOOM });
  // Above level 19 Leaflet keeps fetching level 19 tiles and enlarges them: at zoom 24 by 2^5, 32
  // times per side.
  L.tileLayer(settings.attendanceMapTileUrl, { maxZoom: MAP_ZOOM, maxNativeZoom: NATIVE_ZOOM, attribution: settings.attendanceMapAttribution }).addTo(map);
  fullScreenControl(L, box).addTo(map);
  // Until a position is known the marker stands on the site's centre.
  const at = user ?? site;
  const marker = L.circleMarker([at.latitude, at.longitude], { radius: 8, color: '#1f2d3d', fillColor: '#ffffff', fillOpacity: 1, weight: 3 }).addTo(map);
  // The name goes in as textContent because Leaflet would parse a string as HTML.
  marker.bindPopup(L.DomUtil.create('span')).setPopupContent(Object.assign(document.createElement('span'), { textContent: userName })).openPopup();
  // This radius is in metres and scales with the zoom, while the marker's 8 is in pixels. The
  // circle starts in the inside colour until setOutside is called.
  const circle = L.circle([site.latitude, site.longitude], { radius: site.radius, color: INSIDE_COLOUR, fillColor: INSIDE_COLOUR, fillOpacity: 0.3 }).addTo(map);
  return {
    moveUser(point) {
      marker.setLatLng([point.latitude, point.longitude]);
      map.panTo([point.latitude, point.longitude]);
    },
    setOutside(outside) {
      const colour = outside ? OUTSIDE_COLOUR : INSIDE_COLOUR;
      circle.setStyle({ color: colour, fillColor: colour });
    },
    destroy() {
      // Leaflet refuses to draw a second map in a box that still holds one, so destroy must come
      // before the box is used again.
      map.remove();
    },
  };
}
