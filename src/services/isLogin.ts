import { Storage } from './Storage';

export const IsLogin = {
  /** Calls `noPhone` while no phone is bound ("bindPhone" absent, empty or "0"), otherwise `bound`. */
  async Phone(noPhone: () => void, bound: () => void): Promise<void> {
    const phone = await Storage.getString('bindPhone');
    if (phone === undefined || phone === '' || phone === '0') noPhone();
    else bound();
  },
};
