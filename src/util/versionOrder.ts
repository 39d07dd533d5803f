/** The numbers of a version text ("1.10.0" → [1, 10, 0]); null when a part is not a plain number. */
function versionParts(version: string): number[] | null {
  const parts = version.trim().split('.');
  return parts.every((part) => /^\d+$/.test(part)) ? parts.map(Number) : null;
}

/**
 * Whether `latest` is a later version than `installed`, part by part as numbers, a missing part counting
 * as 0 (1.2 is 1.2.0). A version that is absent or not made of numbers is never later, so an odd reply
 * offers no download.
 */
export function isNewerVersion(latest: string | null, installed: string | null): boolean {
  const newer = latest === null ? null : versionParts(latest);
  const older = installed === null ? null : versionParts(installed);
  if (newer === null || older === null) return false;
  for (let i = 0; i < Math.max(newer.length, older.length); i++) {
    const a = newer[i] ?? 0;
    const b = older[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}
