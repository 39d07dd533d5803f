export const LOCATION_CHANNEL = 'location';

/** The map SDK's location service and the location permission; `LocationBridge` reads the answers. */
export interface LocationPlugin {
  /** Answers `{ location }`, one of "granted", "denied", "prompt" or "prompt-with-rationale". */
  checkPermissions(): Promise<unknown>;
  /** Shows the system's request; answers like `checkPermissions` once the user has chosen. */
  requestPermissions(): Promise<unknown>;
  /** One fix with the SDK's default options, reverse-geocoded; answers `{ province }`, the province's name. */
  getLocation(): Promise<unknown>;
}
