// Every key the app keeps in the key-value store; a key outside this union does not type-check.

type WizardKey =
  | `vol_one_${'areaId' | 'elecId' | 'score' | 'rankScore'}`
  | `vol_two_${'areaId' | 'eduId' | 'piciId' | 'sctypeId'}`
  | `vol_three_${'majorId' | 'cateId'}`
  | `vol_four_${'funcId'}`;

export type StoredKey =
  | 'uKey'
  | 'userInfo'
  | 'seleScore'
  | 'seleAreaId'
  | 'seleAreaName'
  | 'seleElectiveId'
  | 'seleElective'
  | 'seleRank'
  | 'seleDesc'
  | 'bindPhone'
  | 'areaList'
  | 'batch_list'
  | 'school_type_list'
  | 'school_education_list'
  | 'electiveOldList'
  | 'electiveNewList'
  | 'tspDiff'
  | 'channel'
  | 'rid'
  | 'deviceinfo'
  | 'idfa'
  | 'imei'
  | 'oaid'
  | 'mac'
  | 'versionTag'
  | 'versionDes'
  | 'apkUrl'
  | 'versioninfo'
  | 'versionShow'
  | 'emit_detail'
  | 'searchList'
  | 'seleMajorOneId'
  | 'seleMajorTwoId'
  | 'cQq'
  | 'cQg'
  | 'cAd'
  | 'shareSign'
  | WizardKey;
