/*
 * Checks that account JSON survives a read and a write, and that malformed input comes back as a
 * "left" value instead of an exception.
 */
import { AccountEntity, ACCOUNT_KEYS } from './account_entity';
import { accountJson } from '../testing/account_fixture';

describe('AccountEntity', () => {
  it('reads all 18 keys, truncating numbers, and writes them back', () => {
    // 1001.9 is cut to 1001 and the unknown key is dropped, so writing the record back must equal
    // the untouched fixture.
    const read = AccountEntity.fromJson({ ...accountJson, id: 1001.9, has_p: 1.0, extra: 'ignored' });
    expect(read.kind).toBe('right');
    // Only narrows the type for the lines below; the expectation above has already failed the test
    // for a "left".
    if (read.kind !== 'right') return;
    expect(read.value.id).toBe(1001);
    expect(ACCOUNT_KEYS).toHaveLength(18);
    expect(AccountEntity.toJson(read.value)).toEqual(accountJson);
    expect(AccountEntity.toString(read.value)).toMatch(
      /^AccountEntity\(id: 1001, mobile: 13800138000, nickName: 张师傅, .*, wxAppId: wx123\)$/,
    );
  });

  it.each([
    ['a missing key', (({ wx_app_id: _, ...rest }) => rest)(accountJson)],
    ['a null string', { ...accountJson, real_name: null }],
    ['a null integer', { ...accountJson, id: null }],
    ['a number where a string belongs', { ...accountJson, balance: 12.5 }],
    ['a string where an integer belongs', { ...accountJson, has_p: '1' }],
    ['not an object', 'account'],
    ['null', null],
  ])('gives a failure value for %s', (_, json) => {
    expect(AccountEntity.fromJson(json).kind).toBe('left');
  });
});
