export const PERMISSIONS_CHANNEL = 'permissions';

/** The permissions the app asks for by name. */
export type PermissionName = 'phone' | 'storage';

/** A permission's status as the platform reports it ("restricted" is iOS's parental control). */
export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/** The platform's permission requester: `request` answers a status per name, `status` `{ status }`. */
export interface PermissionsPlugin {
  request(args: { permissions: PermissionName[] }): Promise<unknown>;
  status(args: { permission: PermissionName }): Promise<unknown>;
}
