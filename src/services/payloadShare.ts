import { Extra, type ExtraModel } from '../model/shareModel';
import { showShareSheet } from './ShareWidget';

/**
 * The link share sheet for a page's own payload: the link and texts are written into the payload the page
 * was opened with, so what it already carried goes along.
 */
export function sharePayloadLink(model: ExtraModel, link: { url: string; title: string; des: string }): void {
  const extra = (model.extra ??= new Extra());
  extra.url = link.url;
  extra.title = link.title;
  extra.des = link.des;
  showShareSheet({ model, kind: 998, showActions: false });
}
