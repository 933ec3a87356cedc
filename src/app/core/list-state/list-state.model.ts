/** A position as the maps interface reports it. */
export interface MapLatLng {
  lat(): number;
  lng(): number;
}

export interface MapBounds {
  getCenter(): MapLatLng;
}

/** What the list-state base reads of a list's map (the maps interface's map or its component). */
export interface ListMap {
  getCenter(): MapLatLng | null | undefined;
  getZoom(): number | null | undefined;
  getBounds(): MapBounds | null | undefined;
}

/** The list's scroll container. */
export interface ListScroller {
  scrollTop: number;
}

/** A list map's view as the map reported it when the state was saved. */
export interface SavedMapView {
  center?: MapLatLng | null;
  zoom?: number | null;
  bounds?: MapBounds | null;
}

/** A list's saved state: what the list gives, with its scroll position and map view. */
export interface ListState {
  /** The loaded lists, each under a name of the list's choice. */
  elements?: Record<string, unknown>;
  /** The search text or filter in force. */
  filters?: unknown;
  /** Index of the last page loaded. */
  currentPage?: number;
  /** Other view state (layout, selected tags). */
  extra?: Record<string, unknown>;
  scrollPosition?: number;
  map?: SavedMapView;
}
