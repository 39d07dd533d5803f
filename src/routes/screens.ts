import type { AnyScreen } from './navigator';
import type { RouteName } from './route_table';

/** The screens built so far, each loaded with its route so the first bundle carries none of them. */
export const screens: Partial<Record<RouteName, AnyScreen>> = {};
