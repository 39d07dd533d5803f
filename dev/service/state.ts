import { randomBytes } from 'node:crypto';
import { fixture } from './fixtures';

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
}

/** What one stand-in remembers: its signed-in users by user key, each with the profile it holds. */
export class ServiceState {
  private readonly users = new Map<string, UserRecord>();
  private nextUserId = fixture<UserRecord>('user').user_id;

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

  reset(): void {
    this.users.clear();
  }
}
