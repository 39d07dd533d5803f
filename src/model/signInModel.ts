import { asJsonMap, JsonReadError, type JsonMap } from './jsonFields';
import { UserModel } from './personInfoModel';

/** A successful "/v1/user/login": the user record with the user key beside it. */
export class SignInModel {
  private constructor(
    /** The whole map, stored as "userInfo". */
    readonly json: JsonMap,
    readonly user: UserModel,
    readonly ukey: string | number,
  ) {}

  /** A reply without a usable key is no sign-in, however the rest reads. */
  static fromJson(json: unknown): SignInModel {
    const map = asJsonMap(json, 'sign-in reply');
    const user = UserModel.fromJson(map);
    const ukey = map.ukey;
    if (!(typeof ukey === 'string' && ukey !== '') && !Number.isSafeInteger(ukey)) {
      throw new JsonReadError('"ukey" is not a user key');
    }
    return new SignInModel(map, user, ukey as string | number);
  }
}
