import { Storage } from './Storage';

/** How many keywords the history keeps once an add has written it. */
const HISTORY_SIZE = 8;

/** The stored history, or null when nothing readable is stored. */
async function readHistory(): Promise<string[] | null> {
  const text = await Storage.getString('searchList');
  if (text === undefined) return null;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) && list.every((item) => typeof item === 'string') ? list : null;
  } catch {
    return null;
  }
}

// Each operation reads and writes the whole list: run one after the other, two adds started in one
// moment would each write a list without the other's keyword.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation);
  queue = run.catch(() => undefined);
  return run;
}

/** The recent search keywords, newest first, kept as JSON text under "searchList"; nothing held in memory. */
export class SearchServices {
  /** The stored keywords in stored order; an empty list when none or nothing readable is stored. */
  static getHistoryList(): Promise<string[]> {
    return inTurn(async () => (await readHistory()) ?? []);
  }

  /**
   * Puts `keyword`, exactly as given, first; a keyword already present stays where it is, and the oldest
   * goes once eight are held. An unreadable stored text is replaced by this keyword alone.
   */
  static setHistoryData(keyword: string): Promise<void> {
    return inTurn(async () => {
      const list = await readHistory();
      if (list === null) return Storage.setString('searchList', JSON.stringify([keyword]));
      if (!list.includes(keyword)) {
        if (list.length >= HISTORY_SIZE) list.pop();
        list.unshift(keyword);
      }
      return Storage.setString('searchList', JSON.stringify(list));
    });
  }

  static clearHistoryList(): Promise<void> {
    return inTurn(() => Storage.remove('searchList'));
  }
}
