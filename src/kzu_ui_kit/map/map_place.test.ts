/*
 * Checks the pure text and mapping helpers behind the place lists, with one sample place whose
 * title has blanks around it.
 */
import { distanceText, highlightParts, placeOf } from './map_place';

const poi = {
  title: ' 前门大街 ',
  address: '前门大街',
  latitude: 39.8965,
  longitude: 116.3985,
  provinceName: '北京市',
  cityName: '北京市',
  districtName: '东城区',
  distance: 12,
};

describe('map places', () => {
  // Kilometres are cut, not rounded: 2999 / 1000 gives 2. A missing distance counts as 0 metres.
  it.each<[number | undefined, string]>([
    [999, '999m'],
    [1000, '1km'],
    [1500, '1km'],
    [2999, '2km'],
    [undefined, '0m'],
  ])('%p m → %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });

  it('highlights only the first occurrence and trims the title', () => {
    expect(highlightParts(' 门前门 ', '门')).toEqual({ before: '', match: '门', after: '前门' });
    expect(highlightParts('天安门', '故宫')).toEqual({ before: '天安门', match: '', after: '' });
  });

  // The distance must not leak into the result. Only the township comes from `regeo`; its empty
  // address does not replace the place's own, and the title keeps its blanks.
  it('builds the same place from either list, with the township of reverse geocoding', () => {
    const regeo = {
      province: '北京市',
      city: '北京市',
      district: '东城区',
      township: '前门街道',
      address: '',
      poiName: '',
    };
    expect(placeOf(poi, regeo)).toEqual(placeOf({ ...poi, distance: undefined }, regeo));
    expect(placeOf(poi, regeo)).toMatchObject({
      town: '前门街道',
      poiName: ' 前门大街 ',
      address: '前门大街',
    });
  });
});
