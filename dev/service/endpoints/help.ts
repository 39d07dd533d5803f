/*
 * Looks up one help text by its integer id and sends the entry as the fixture holds it, or refuses
 * with 40004 when no entry has that id.
 */
import { fail, ok } from '../envelope';
import { withKinds } from '../endpoint';
import type { EndpointTable } from '../endpoint';
import { fixture } from '../fixtures';

type Help = { help_id: number; name: string; cont: string };

/** The help texts of the wizard's steps, by their id. */
export const helpEndpoints: EndpointTable = {
  '/v1/help/detail': withKinds({ help_id: 'integer' }, ({ data }) => {
    const help = fixture<{ helps: Help[] }>('helps').helps.find((h) => h.help_id === data.help_id);
    return help ? ok(help) : fail(40004, '帮助内容不存在');
  }),
};
