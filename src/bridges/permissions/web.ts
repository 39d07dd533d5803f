/*
 * Answers permission requests and status queries in a browser through `bridgeRecord`, with a
 * refusal as the default.
 */
import { WebPlugin } from '@capacitor/core';
import { bridgeRecord } from '../bridgeRecord';
import {
  PERMISSIONS_CHANNEL,
  type PermissionName,
  type PermissionsPlugin,
  type PermissionStatus,
} from './definitions';

const DENIED: PermissionStatus = 'denied';

/** A browser grants none of these permissions to a page. */
export class PermissionsWeb extends WebPlugin implements PermissionsPlugin {
  request(args: { permissions: PermissionName[] }): Promise<unknown> {
    // One entry per requested name: ['phone', 'storage'] gives { phone: 'denied', storage:
    // 'denied' }, and an empty list gives an empty map.
    return bridgeRecord.call(PERMISSIONS_CHANNEL, 'request', args, () =>
      Object.fromEntries(args.permissions.map((name) => [name, DENIED])),
    );
  }

  status(args: { permission: PermissionName }): Promise<unknown> {
    return bridgeRecord.call(PERMISSIONS_CHANNEL, 'status', args, () => ({ status: DENIED }));
  }
}
