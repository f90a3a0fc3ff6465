/*
 * Table-like checks of the pure workplace rules: how a route time is labelled, how an address is
 * cut, masked and decoded, and how map links are built. No store or fake is needed, since each
 * function's result depends on its arguments alone.
 */
import { AddrInfoEntity } from './addr_info_entity';
import { navigationUrl } from './navigation_links';
import { getTime, durationText } from './route_time';
import { workplace } from './testing/workplace_fixture';

describe('getTime', () => {
  // Only the exact text '0' means unset; '0.0' is a real time under a minute. Parts are cut, not
  // rounded: 90.5 is 1 hour and 30.5 minutes, shown as 30, and 2900 / 1440 is about 2.01, shown as
  // 2 days.
  it.each([
    ['0', '--'],
    ['0.0', '0分'],
    ['59.9', '59分'],
    ['60', '1小时0分'],
    ['90.5', '1小时30分'],
    ['1439', '23小时59分'],
    ['1440', '1天'],
    ['2900', '2天'],
    ['', '--'],
    ['abc', '--'],
  ])('%j reads %j', (time, label) => {
    expect(getTime(time)).toBe(label);
  });

  it('writes whole durations with a point', () => {
    expect(durationText(420)).toBe('420.0');
    expect(durationText(59.9)).toBe('59.9');
  });
});

describe('AddrInfoEntity', () => {
  const base = workplace({ address: '张江路100号', images: ['a'] });

  it('cuts addresses above 32 characters', () => {
    const exact = '一'.repeat(32);
    expect(AddrInfoEntity.getAddressStr(exact)).toBe(exact);
    // 33 characters go in; the first 32 stay and the dots come on top of them.
    expect(AddrInfoEntity.getAddressStr(exact + '二')).toBe(exact + '...');
  });

  it('shows the masked note instead of the detailed part of a masked address', () => {
    expect(AddrInfoEntity.addressLine({ ...base, address: '张江路**号', custom_addr: '3号楼' })).toEqual({
      text: '张江路**号',
      maskedNote: '（抢单后可见详细地址）',
    });
    expect(AddrInfoEntity.addressLine({ ...base, custom_addr: '3号楼' }).text).toBe('张江路100号-3号楼');
  });

  it('decodes an extra only when every field is there', () => {
    expect(AddrInfoEntity.decode(AddrInfoEntity.toJson(base))).toEqual(base);
    expect(AddrInfoEntity.decode({ lat: '1' })).toBeNull();
  });
});

describe('navigationUrl', () => {
  const to = { lat: '31.2', lon: '121.6', brief: '张江 物流园&B' };

  it('percent-encodes every value joined in', () => {
    expect(navigationUrl('amap', to)).toBe(
      'amapuri://route/plan/?dlat=31.2&dlon=121.6&dname=%E5%BC%A0%E6%B1%9F%20%E7%89%A9%E6%B5%81%E5%9B%AD%26B&dev=0&t=3',
    );
    // Parsing the link back proves the escaping: a bare & in the name would end the value early
    // and start another parameter.
    const tencent = new URL(navigationUrl('tencent', to));
    expect(tencent.searchParams.get('to')).toBe('张江 物流园&B');
    expect(tencent.searchParams.get('type')).toBe('drive');
    expect(tencent.searchParams.get('tocoord')).toBe('31.2,121.6');
    const baidu = new URL(navigationUrl('baidu', to));
    expect([baidu.searchParams.get('title'), baidu.searchParams.get('content')]).toEqual([
      to.brief,
      to.brief,
    ]);
  });
});
