import { createHash } from 'node:crypto';
import { SIGN_KEY_DEFAULT, SIGN_OFFSET_DEFAULT, SIGN_PERIOD_DEFAULT } from '../../src/config/signDefaults';

export interface SignSettings {
  period: number;
  offset: number;
  key: string;
}

function integer(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n)) throw new Error(`signature setting ${value} is not an integer`);
  return n;
}

/** The same settings the app was built with: the `VITE_SIGN_…` variables, else the shared defaults. */
export function signSettings(env: NodeJS.ProcessEnv = process.env): SignSettings {
  return {
    period: integer(env.VITE_SIGN_PERIOD, SIGN_PERIOD_DEFAULT),
    offset: integer(env.VITE_SIGN_OFFSET, SIGN_OFFSET_DEFAULT),
    key: env.VITE_SIGN_KEY ?? SIGN_KEY_DEFAULT,
  };
}

/** The token the service expects, worked out on its own side from the decoded envelope. */
export function expectedToken(settings: SignSettings, tsp: number, did: string, data: unknown): string {
  const period = Math.floor(tsp / settings.period) * settings.period;
  const params = JSON.stringify(data).replaceAll('/', '\\/');
  const digest = createHash('md5').update(`${period}${did}${params}${settings.key}`, 'utf8').digest('hex');
  return digest.slice(settings.offset, settings.offset + 25);
}
