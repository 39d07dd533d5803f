/** The address of a file the app ships ("images/pop.png"), whatever route is showing. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
