import { asJsonMap, readTextOrNull } from '../../model/jsonFields';
import type { PermissionName } from './definitions';
import { permissionsPlugin } from './index';

/** The platform's permission requester. */
export const Permissions = {
  /** Asks for all of `permissions` at once; completes with the platform's answer, a status per name. */
  async request(permissions: PermissionName[]): Promise<Record<string, unknown>> {
    return asJsonMap(await permissionsPlugin.request({ permissions }), 'permission answer');
  },
  /** The permission's present status, as the platform names it. */
  async status(permission: PermissionName): Promise<string | null> {
    return readTextOrNull(
      asJsonMap(await permissionsPlugin.status({ permission }), 'permission status'),
      'status',
    );
  },
};
