import { isJsonMap } from '../../model/jsonFields';
import type { AmapViewCreateArgs } from './definitions';
import { amapViewPlugin } from './index';

/** The map SDK's map view; nothing here fails a screen. */
export const AmapView = {
  /** The new view's id, or null where no map SDK makes one (the screen then draws its own stand-in). */
  async create(args: AmapViewCreateArgs): Promise<string | null> {
    try {
      const reply = await amapViewPlugin.create(args);
      return isJsonMap(reply) && typeof reply.mapId === 'string' ? reply.mapId : null;
    } catch {
      return null;
    }
  },

  async setMarkerTapHandled(mapId: string, handled: boolean): Promise<void> {
    try {
      await amapViewPlugin.setMarkerTapHandled({ mapId, handled });
    } catch {
      // A view that is gone has no markers to tap.
    }
  },

  async destroy(mapId: string): Promise<void> {
    try {
      await amapViewPlugin.destroy({ mapId });
    } catch {
      // Nothing is left to take down.
    }
  },
};
