import type { StoredKey } from '../../src/services/storedKeys';
import { typesOf } from './endpoints/profile';
import type { FavouriteRecords } from './favourite_store';
import { fixture } from './fixtures';
import type { ServiceState, UserRecord } from './state';

/** A user the stand-in has signed in, and what the app stores once that user has signed in. */
export interface SignedInSeed {
  ukey: string;
  user: UserRecord;
  /** The app's stored values as a sign-in and the first-run profile leave them, for the platform store. */
  stored: Partial<Record<StoredKey, string>>;
}

/** The named seeds of the browser tests and what each answers. */
export interface Seeds {
  /** The fixture user (河南, 理科, 586 points), signed in, with the region lists stored. */
  signedInWithProfile: SignedInSeed;
  /** The same, keeping every favourite of the fixture. */
  favourites: SignedInSeed & { favourites: FavouriteRecords };
}

export type SeedName = keyof Seeds;

interface AreaLists {
  area_list: unknown[];
  batch_list: unknown[];
  school_type_list: unknown[];
  school_education_list: unknown[];
  elective_list: { old_elective: unknown[]; new_elective: unknown[] };
}

function storedFor(ukey: string, user: UserRecord): SignedInSeed['stored'] {
  const lists = fixture<AreaLists>('area_index');
  const type = typesOf(user.area_id).find((t) => t.elective_type_id === user.elective_type_id);
  return {
    uKey: JSON.stringify(ukey),
    userInfo: JSON.stringify(user),
    bindPhone: user.phone === '' ? '0' : user.phone,
    seleAreaId: String(user.area_id),
    seleAreaName: user.area_name,
    seleScore: String(user.score),
    seleElectiveId: String(user.elective_type_id),
    seleElective: user.elective_type_name,
    seleRank: String(type?.is_rank ?? ''),
    seleDesc: type?.description ?? '',
    areaList: JSON.stringify(lists.area_list),
    batch_list: JSON.stringify(lists.batch_list),
    school_type_list: JSON.stringify(lists.school_type_list),
    school_education_list: JSON.stringify(lists.school_education_list),
    electiveOldList: JSON.stringify(lists.elective_list.old_elective),
    electiveNewList: JSON.stringify(lists.elective_list.new_elective),
  };
}

function signedInWithProfile(state: ServiceState): SignedInSeed {
  const { ukey, user } = state.signIn();
  return { ukey, user, stored: storedFor(ukey, user) };
}

const seeds: { [N in SeedName]: (state: ServiceState) => Seeds[N] } = {
  signedInWithProfile,
  favourites: (state) => {
    const seed = signedInWithProfile(state);
    state.favourites.addAll(seed.user.user_id);
    return { ...seed, favourites: state.favourites.records };
  },
};

export function isSeedName(name: unknown): name is SeedName {
  return typeof name === 'string' && Object.hasOwn(seeds, name);
}

export function plantSeed<N extends SeedName>(state: ServiceState, name: N): Seeds[N] {
  return seeds[name](state);
}
