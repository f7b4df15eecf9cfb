import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { getTranslated } from '../../../../localization/get_translated';
import { sh, sw } from '../../../../toolkit/scaling';
import { BuildSettings } from '../../../../utill/build_settings';
import { mapPosition, mapStart, type MapPosition } from './map_position';
import './registration_map.css';

export const startZoom = 12;

/** The tile template of the build; one that starts with "/" is on the back end. */
export function tileTemplate(): string {
  const url = BuildSettings.mapTileUrl;
  return url.startsWith('/') ? `${BuildSettings.baseUrl}${url}` : url;
}

const markerWidth = 32;
const markerHeight = 44;

/** Our pin: navy with a lime heart, its point at the bottom centre, where the position is. */
const markerIcon = L.divIcon({
  className: 'registration-map__marker',
  iconSize: [markerWidth, markerHeight],
  iconAnchor: [markerWidth / 2, markerHeight],
  html: `<svg width="${markerWidth}" height="${markerHeight}" viewBox="0 0 32 44" aria-hidden="true" focusable="false">
    <path d="M16 43C16 43 2 26.5 2 16a14 14 0 0 1 28 0C30 26.5 16 43 16 43Z" fill="#030A2D" stroke="#FFFFFF" stroke-width="2"/>
    <circle cx="16" cy="16" r="6" fill="#94EB46"/>
  </svg>`,
});

export interface RegistrationMapProps {
  /** Where the marker stands. */
  marked: MapPosition;
  /** A tap: the tapped position, clamped and wrapped. The camera stays where it is. */
  onTap: (position: MapPosition) => void;
}

/**
 * The map on which a pharmacy marks its place: one marker, moved by a tap. Zoom and pan as usual;
 * there is no turning or tilting in this map, so neither a compass nor a tilt control.
 */
export function RegistrationMap({ marked, onTap }: RegistrationMapProps) {
  const box = useRef<HTMLDivElement>(null);
  const marker = useRef<L.Marker | null>(null);
  const latestTap = useRef(onTap);
  useEffect(() => {
    latestTap.current = onTap;
  });

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // Leaflet focuses the map on a press so its keys work, and the focus would scroll the page to show
    // the whole map between the press and the tap, so the marker would land away from the finger.
    const focusInPlace = () => {
      if (element.ownerDocument.activeElement !== element) element.focus({ preventScroll: true });
    };
    element.addEventListener('pointerdown', focusInPlace, { capture: true });
    element.addEventListener('mousedown', focusInPlace, { capture: true });
    const start = mapStart();
    const map = L.map(element, {
      center: [start.latitude, start.longitude],
      zoom: startZoom,
      zoomControl: false,
      attributionControl: false,
    });
    L.control
      .zoom({ zoomInTitle: getTranslated('zoom_in'), zoomOutTitle: getTranslated('zoom_out') })
      .addTo(map);
    const attribution = BuildSettings.mapAttribution;
    if (attribution !== '') {
      // The credit is plain text: a link in it would lead the app's own page away.
      L.control.attribution({ prefix: false }).addAttribution(escapeHtml(attribution)).addTo(map);
    }
    L.tileLayer(tileTemplate(), { maxZoom: 19 }).addTo(map);
    marker.current = L.marker([marked.latitude, marked.longitude], {
      icon: markerIcon,
      interactive: false,
      keyboard: false,
    }).addTo(map);
    map.on('click', (event: L.LeafletMouseEvent) => {
      // The marker stands where the finger was, on whichever copy of the world the map shows.
      marker.current?.setLatLng(event.latlng);
      latestTap.current(mapPosition(event.latlng.lat, event.latlng.lng));
    });
    return () => {
      element.removeEventListener('pointerdown', focusInPlace, { capture: true });
      element.removeEventListener('mousedown', focusInPlace, { capture: true });
      map.remove();
      marker.current = null;
    };
    // The map is made once per screen; the marker follows taps, not redraws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      ref={box}
      className="registration-map"
      dir="ltr"
      role="application"
      aria-label={getTranslated('pharmacymap')}
      style={{ inlineSize: sw(80), blockSize: sh(40) }}
    />
  );
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}
