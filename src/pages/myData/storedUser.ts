import { UserModel } from '../../model/personInfoModel';
import { Storage } from '../../services/Storage';

/** The record stored under "userInfo"; none when nothing is stored or the text is no user record. */
export async function storedUser(): Promise<UserModel | null> {
  const text = await Storage.getString('userInfo');
  if (text === undefined) return null;
  try {
    return UserModel.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}
