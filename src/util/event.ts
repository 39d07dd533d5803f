/** A choice of the wizard's region or subject-type picker; values as the list or the reply held them. */
export interface TypeChoice {
  type: 1 | 2;
  id: unknown;
  name: unknown;
  rank?: unknown;
  desc?: unknown;
}

/** A choice of the wizard's region, level or batch picker. */
export interface FilterChoice {
  type: 1 | 2 | 3;
  id: unknown;
  name: unknown;
}

/** Every named event of the app with the value it carries. */
export interface BusEvents {
  refreshHome: 1;
  emitColleage: 1;
  emitEmploy: 1;
  emitColleageMajor: 1;
  refreshUserInfo: 1;
  refreshTarget: 1;
  /** The keyword of a new search. */
  keywords: string;
  seletypeobj: TypeChoice;
  seletypeobjtwo: FilterChoice;
  /** JSON text of the chosen college types, or the empty text. */
  selelist: string;
  /** JSON text of the chosen majors, or the empty text. */
  selemlist: string;
}

export type BusName = keyof BusEvents;
export type BusListener<K extends BusName> = (value: BusEvents[K]) => void;

/** Named notices between screens that do not hold each other, delivered before `emit` returns. */
export class EventBus {
  private static _singleton: EventBus | undefined;
  private readonly _listeners = new Map<BusName, BusListener<never>[]>();

  private constructor() {}

  static get instance(): EventBus {
    return (EventBus._singleton ??= new EventBus());
  }

  on<K extends BusName>(name: K, listener?: BusListener<K>): void {
    if (!listener) return;
    const list = this._listeners.get(name);
    if (list) list.push(listener);
    else this._listeners.set(name, [listener]);
  }

  /** Newest listener first, over the list as it was when the emit began. */
  emit<K extends BusName>(name: K, value: BusEvents[K]): void {
    const list = this._listeners.get(name);
    if (!list) return;
    const snapshot = [...list] as BusListener<K>[];
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i]!(value);
  }

  /**
   * Without a listener, removes every listener of the name, whoever registered it; with one, removes only
   * that listener, so a screen leaves the others of the name in place.
   */
  off<K extends BusName>(name: K, listener?: BusListener<K>): void {
    if (!listener) {
      this._listeners.delete(name);
      return;
    }
    const rest = (this._listeners.get(name) ?? []).filter((l) => l !== listener);
    if (rest.length > 0) this._listeners.set(name, rest);
    else this._listeners.delete(name);
  }
}

export const bus = EventBus.instance;
