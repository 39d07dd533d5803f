import { articleRecord } from './article_catalogue';
import { articleRow } from './article_record';
import { fixture } from './fixtures';
import { majorRecord, majorRow } from './major_catalogue';

export type FavouriteKind = 'articles' | 'colleges' | 'majors';

/** The records a user can keep, by kind, in the shapes the lists send them. */
export type FavouriteRecords = Record<FavouriteKind, Record<string, unknown>[]>;

/** The kind of each "type" the app sends. */
export const FAVOURITE_TYPES: Readonly<Record<number, FavouriteKind>> = {
  1: 'articles',
  2: 'colleges',
  3: 'majors',
};

const ID_KEY: Readonly<Record<FavouriteKind, string>> = {
  articles: 'article_id',
  colleges: 'school_id',
  majors: 'major_id',
};

/** Each user's favourites, newest first; only records the fixtures know can be kept. */
export class FavouriteStore {
  private readonly known = fixture<FavouriteRecords>('favourites');
  private readonly held = new Map<number, Record<FavouriteKind, number[]>>();

  /** Every record the fixture holds. */
  get records(): FavouriteRecords {
    return this.known;
  }

  list(userId: number, kind: FavouriteKind): Record<string, unknown>[] {
    return this.idsOf(userId)[kind].map((id) => this.recordOf(kind, id)!);
  }

  /** Puts `ids` first, in their order; false, changing nothing, when one of them is unknown. */
  add(userId: number, kind: FavouriteKind, ids: readonly number[]): boolean {
    if (!ids.every((id) => this.recordOf(kind, id))) return false;
    const all = this.idsOf(userId);
    all[kind] = [...ids, ...all[kind].filter((id) => !ids.includes(id))];
    return true;
  }

  /** The user keeps every record of the fixture, in its order. */
  addAll(userId: number): void {
    for (const kind of Object.values(FAVOURITE_TYPES)) {
      this.add(
        userId,
        kind,
        this.known[kind].map((record) => record[ID_KEY[kind]] as number),
      );
    }
  }

  remove(userId: number, kind: FavouriteKind, ids: readonly number[]): void {
    const all = this.idsOf(userId);
    all[kind] = all[kind].filter((id) => !ids.includes(id));
  }

  clear(): void {
    this.held.clear();
  }

  /** A record of the fixture, or any major of the catalogue or article the stand-in knows, as a list row. */
  private recordOf(kind: FavouriteKind, id: number): Record<string, unknown> | undefined {
    const known = this.known[kind].find((record) => record[ID_KEY[kind]] === id);
    if (known || kind === 'colleges') return known;
    if (kind === 'articles') {
      const article = articleRecord(id);
      return article && { ...articleRow(article), is_collect: 1 };
    }
    const major = majorRecord(id);
    return major && { ...majorRow(major), is_collect: 1 };
  }

  private idsOf(userId: number): Record<FavouriteKind, number[]> {
    let ids = this.held.get(userId);
    if (!ids) this.held.set(userId, (ids = { articles: [], colleges: [], majors: [] }));
    return ids;
  }
}
