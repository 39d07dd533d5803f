import { Config } from '../config/config';

/** What the service's share page shows, by the "type" of the share link's query. There is no 9. */
export const ShareLinkType = {
  article: 1,
  college: 2,
  major: 3,
  provincialLine: 4,
  articleTopic: 5,
  collegeTopic: 6,
  majorTopic: 7,
  sectionArticles: 8,
  bigData: 10,
} as const;
export type ShareLinkType = (typeof ShareLinkType)[keyof typeof ShareLinkType];

type IdLinkType = 1 | 2 | 3 | 5 | 6 | 7;

/** The share links the screens put into a payload's "url", each the share page's address with its query. */
export const ShareLink = {
  /** An article, college or major by its id; a topic by its banner id. */
  byId(type: IdLinkType, id: number | string): string {
    return `${Config.SHARE_URL}type=${type}&id=${id}`;
  },
  provincialLine(areaId: number | string, provinceName: string): string {
    return `${Config.SHARE_URL}type=4&id=${areaId}&name=${encodeURIComponent(provinceName)}`;
  },
  sectionArticles(
    categoryId: number | string,
    name: string,
    areaId: number | string,
    bannerId: number | string,
  ): string {
    return (
      `${Config.SHARE_URL}type=8&id=${categoryId}&name=${encodeURIComponent(name)}` +
      `&areaid=${areaId}&bannerid=${bannerId}`
    );
  },
  bigData(data1: number | string, data2: number | string): string {
    return `${Config.SHARE_URL}type=10&data1=${data1}&data2=${data2}`;
  },
};
