import { randomBytes } from 'node:crypto';

/** A picture the stand-in's object storage holds. */
export interface StoredPicture {
  readonly type: string;
  readonly body: Buffer;
}

/** The stand-in's object storage: upload tokens handed out by "/v1/qn_token" and the pictures sent with them. */
export class UploadStore {
  private readonly tokens = new Set<string>();
  private readonly pictures = new Map<string, StoredPicture>();

  /** A token that allows one upload. */
  issueToken(): string {
    const token = randomBytes(12).toString('hex');
    this.tokens.add(token);
    return token;
  }

  /** Spends `token` on storing `picture`; answers its key, or null when the token was not handed out. */
  store(token: string, picture: StoredPicture): string | null {
    if (!this.tokens.delete(token)) return null;
    const key = `upload/${randomBytes(8).toString('hex')}.png`;
    this.pictures.set(key, picture);
    return key;
  }

  picture(key: string): StoredPicture | undefined {
    return this.pictures.get(key);
  }

  clear(): void {
    this.tokens.clear();
    this.pictures.clear();
  }
}
