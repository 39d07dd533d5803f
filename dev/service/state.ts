import { randomBytes, randomInt } from 'node:crypto';
import { FavouriteStore } from './favourite_store';
import { fixture } from './fixtures';
import { LikeStore } from './like_store';
import { UploadStore } from './upload_store';

/** A user as the service keeps and sends it. */
export interface UserRecord {
  user_id: number;
  phone: string;
  head_image: string;
  name: string;
  status: number;
  sex: number;
  birthday: string;
  created_at: string;
  area_id: number;
  score: number;
  area_name: string;
  elective_type_id: number;
  elective_type_name: string;
  suggest_schools?: { school_id: number; school_name: string }[];
  beat_counts: unknown;
  /** Ids of the bound social accounts; the empty text when none is bound. */
  wx_id?: string;
  qq_id?: string;
  apple_id?: string;
  /** JSON text of what the service keeps beside the record: device and social profiles. */
  extra?: string;
}

/** How long a verification code stays valid. */
const CODE_LIFETIME_MS = 5 * 60 * 1000;

/** What one stand-in remembers: its signed-in users by user key, each with the profile it holds. */
export class ServiceState {
  private readonly users = new Map<string, UserRecord>();
  /** The last verification code sent to each phone number. */
  private readonly codes = new Map<string, { code: string; sentAt: number }>();
  private nextUserId = fixture<UserRecord>('user').user_id;
  /** The object storage behind "/v1/qn_token". */
  readonly uploads = new UploadStore();
  readonly favourites = new FavouriteStore();
  readonly likes = new LikeStore();

  /** `onCode` hears of each verification code sent, as the phone's SMS would. */
  constructor(private readonly onCode: (phone: string, code: string) => void = () => {}) {}

  /** Signs a user in with the fixture profile, changed by `profile`, and returns the new user key. */
  signIn(profile: Partial<UserRecord> = {}): { ukey: string; user: UserRecord } {
    const user: UserRecord = { ...fixture<UserRecord>('user'), user_id: this.nextUserId++, ...profile };
    const ukey = randomBytes(16).toString('hex');
    this.users.set(ukey, user);
    return { ukey, user };
  }

  /** The user a request's "ukey" belongs to. */
  userOf(ukey: unknown): UserRecord | undefined {
    return typeof ukey === 'string' ? this.users.get(ukey) : undefined;
  }

  /** The first known user whose record matches. */
  findUser(match: (user: UserRecord) => boolean): UserRecord | undefined {
    for (const user of this.users.values()) if (match(user)) return user;
    return undefined;
  }

  /** A further user key for a user already known, as a new sign-in of that user gets. */
  keyFor(user: UserRecord): string {
    const ukey = randomBytes(16).toString('hex');
    this.users.set(ukey, user);
    return ukey;
  }

  /** Sends a fresh six-digit code to `phone`; it replaces the one sent before. */
  issueCode(phone: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(phone, { code, sentAt: Date.now() });
    this.onCode(phone, code);
    return code;
  }

  /** The code last sent to `phone`, as the SMS would show it; null when none was sent. */
  codeOf(phone: string): string | null {
    return this.codes.get(phone)?.code ?? null;
  }

  /** Whether `code` is the one last sent to `phone` and has not expired. */
  checkCode(phone: string, code: string): boolean {
    const sent = this.codes.get(phone);
    return sent !== undefined && sent.code === code && Date.now() - sent.sentAt < CODE_LIFETIME_MS;
  }

  /** Keeps the examination profile the user saved, for every key of the user. */
  saveProfile(
    user: UserRecord,
    profile: Pick<UserRecord, 'area_id' | 'area_name' | 'elective_type_id' | 'elective_type_name' | 'score'>,
  ): UserRecord {
    return Object.assign(user, profile);
  }

  reset(): void {
    this.users.clear();
    this.uploads.clear();
    this.favourites.clear();
    this.likes.clear();
    this.codes.clear();
  }
}
