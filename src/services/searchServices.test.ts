/*
 * Checks how the search history is read, added to and cleared, running the service over Storage
 * loaded with an in-memory store. An empty store is loaded before each case, and a case that needs
 * earlier history loads another with its own text. Results are compared through the service or by
 * parsing the raw text under "searchList".
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../testing/memoryStore';
import { SearchServices } from './searchServices';
import { Storage } from './Storage';

const eight = [
  '北京大学',
  '清华大学',
  '复旦大学',
  '浙江大学',
  '南京大学',
  '武汉大学',
  '中山大学',
  '四川大学',
];
/**
 * Longer than the eight an add keeps: one add drops one entry and puts one in front, so the length
 * stays ten.
 */
const ten = [...eight, '山东大学', '吉林大学'];

let store: MemoryStore;

async function open(stored?: string) {
  store = new MemoryStore(stored === undefined ? {} : { searchList: stored });
  await Storage.load(store);
}

/**
 * Bypasses the service's own reading, so a badly written text is not hidden; an absent key gives
 * null.
 */
const storedList = async () => JSON.parse((await Storage.getString('searchList')) ?? 'null') as unknown;

describe('SearchServices', () => {
  beforeEach(() => open());

  it.each<[string, unknown[] | undefined, string, unknown[]]>([
    ['nothing stored', undefined, '计算机', ['计算机']],
    ['a new keyword goes first', ['北京大学', '清华大学'], '复旦大学', ['复旦大学', '北京大学', '清华大学']],
    ['a present keyword is not moved', ['北京大学', '清华大学'], '清华大学', ['北京大学', '清华大学']],
    ['the oldest of eight goes', eight, '计算机', ['计算机', ...eight.slice(0, 7)]],
    ['ten written elsewhere stay ten', ten, '计算机', ['计算机', ...ten.slice(0, 9)]],
    ['a leading space makes another keyword', ['计算机'], ' 计算机', [' 计算机', '计算机']],
    ['case and width are kept', ['abc'], 'ABC', ['ABC', 'abc']],
  ])('adds: %s', async (_, before, keyword, after) => {
    await open(before === undefined ? undefined : JSON.stringify(before));
    await SearchServices.setHistoryData(keyword);
    expect(await storedList()).toEqual(after);
    expect(await SearchServices.getHistoryList()).toEqual(after);
  });

  // One number spoils the whole list, and the object fails the array check despite its index key.
  it.each([
    ['text that is not JSON', '北京大学,清华大学'],
    ['JSON that is not a list', '{"0":"北京大学"}'],
    ['a list with a number in it', '["北京大学",12]'],
    ['JSON null', 'null'],
  ])('reads %s as no history, and the next add keeps its keyword alone', async (_, text) => {
    await open(text);
    expect(await SearchServices.getHistoryList()).toEqual([]);
    await SearchServices.setHistoryData('计算机');
    expect(await storedList()).toEqual(['计算机']);
  });

  it('reads nothing stored as an empty list', async () => {
    expect(await SearchServices.getHistoryList()).toEqual([]);
  });

  it('clears the key, and a read started right after the clear sees it gone', async () => {
    await open(JSON.stringify(['北京大学', '清华大学']));
    // Deliberately not awaited: the read has to queue behind the removal by itself.
    void SearchServices.clearHistoryList();
    expect(await SearchServices.getHistoryList()).toEqual([]);
    expect(await Storage.getString('searchList')).toBeUndefined();
    await SearchServices.setHistoryData('计算机');
    expect(await storedList()).toEqual(['计算机']);
  });

  it('keeps both of two adds started in one moment', async () => {
    void SearchServices.setHistoryData('北京大学');
    await SearchServices.setHistoryData('清华大学');
    expect(await storedList()).toEqual(['清华大学', '北京大学']);
  });

  it('keeps the last eight of nine searches, newest first', async () => {
    const nine = [...eight, '计算机'];
    for (const keyword of nine) await SearchServices.setHistoryData(keyword);
    // The ninth add pops 北京大学, the first one searched, leaving 计算机 in front and 清华大学 last.
    expect(await SearchServices.getHistoryList()).toEqual([...nine].reverse().slice(0, 8));
  });
});
