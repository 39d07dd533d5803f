import { pictureHosts } from './pictureHosts.ts';

export interface PolicySettings {
  /** The service's base address; empty for the app's own origin. */
  apiBase: string;
  /** The picture-host setting as written. */
  pictureHosts: string;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The app's Content-Security-Policy: scripts from the app only; pictures and connections from the app,
 * the service and its picture hosts; frames of any web address, since a college's own site opens in one.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const pictures = pictureHosts(settings.pictureHosts).map((host) => host.source);
  const api = originOf(settings.apiBase);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // Ionic sets styles on its elements as they render.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...pictures],
    ['connect-src', "'self'", 'data:', 'blob:', ...(api ? [api] : []), ...pictures],
    ['frame-src', "'self'", 'http:', 'https:'],
    ['font-src', "'self'", 'data:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
