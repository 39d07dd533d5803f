/** A build-time setting: the `VITE_…` variable when the build was given one, else its default. */
export function setting(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value;
}

export function numberSetting(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n)) throw new Error(`setting ${value} is not an integer`);
  return n;
}
