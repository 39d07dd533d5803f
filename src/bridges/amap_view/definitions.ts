export const AMAP_VIEW_CHANNEL = 'amap_view';

/** One marker of a map view, drawn with an asset picture. */
export interface AmapMarker {
  latitude: number;
  longitude: number;
  /** Shown with `snippet` in the marker's information window. */
  title: string;
  snippet: string;
  infoWindowEnable: boolean;
  /** An asset path ("images/map.png"). */
  icon: string;
  /** The picture's width and height, in logical pixels. */
  iconSize: number;
  draggable: boolean;
  visible: boolean;
  rotation: number;
  anchorU: number;
  anchorV: number;
}

export interface AmapViewCreateArgs {
  /** The page element the native view is laid over, following it as the page scrolls. */
  elementId: string;
  zoomLevel: number;
  latitude: number;
  longitude: number;
  markers: AmapMarker[];
  /** Milliseconds of a white cover over the new view while its first tiles load. */
  maskDelayMs: number;
}

/** The map SDK's map view: one per `create`, until `destroy`. */
export interface AmapViewPlugin {
  /** Answers `{ mapId }` once the view stands. */
  create(args: AmapViewCreateArgs): Promise<unknown>;
  /** With `handled`, a tap on a marker does only what the app says, and the SDK's own reaction is skipped. */
  setMarkerTapHandled(args: { mapId: string; handled: boolean }): Promise<unknown>;
  destroy(args: { mapId: string }): Promise<unknown>;
}
