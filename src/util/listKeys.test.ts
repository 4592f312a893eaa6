/*
 * Checks that list keys come out unique and in the order of the records, including when ids repeat
 * or collide with a suffix.
 */
import { uniqueKeys } from './listKeys';

const byText = (id: unknown) => String(id);

describe('uniqueKeys', () => {
  // For 1, "1~2", 1 the third record finds "1" and "1~2" taken and ends at "1~3".
  it.each([
    ['distinct ids keep their own keys', [1, 2, 'a'], ['1', '2', 'a']],
    ['a repeated id is counted from its second record', [1, 1, 1], ['1', '1~2', '1~3']],
    ['7 and "7" written as the same text', [7, '7'], ['7', '7~2']],
    ['a suffix already taken by a real id is skipped', [1, '1~2', 1], ['1', '1~2', '1~3']],
    ['a real id equal to an earlier suffix moves on', [1, 1, '1~2'], ['1', '1~2', '1~2~2']],
    ['no records', [], []],
  ])('%s', (_case, ids, keys) => {
    const made = uniqueKeys(ids, byText);
    expect(made).toEqual(keys);
    expect(new Set(made).size).toBe(ids.length);
  });
});
