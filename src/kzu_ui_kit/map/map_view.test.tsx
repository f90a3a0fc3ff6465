/*
 * Renders the picker with a fake search service that returns one nearby place, then taps that
 * place. The tests follow a choice from the tap through the address lookup to `onSelected`, once
 * with a failure before a success and once with a double tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import type { Poi } from '@/kzu_core/service/platform/map_search/map_search_types';
import { settle } from '@/kzu_core/testing/settle';
import { makeTestStore } from '@/kzu_core/testing/test_store';

import { MapView, PLACE_FAILED_TEXT } from './map_view';
import { toastText } from '../testing/toast_text';

const POI: Poi = {
  title: '前门大街',
  address: '前门大街1号',
  latitude: 39.8965,
  longitude: 116.3985,
  provinceName: '北京市',
  cityName: '北京市',
  districtName: '东城区',
  distance: 120,
};

it('a chosen place whose address lookup fails says so and stays open; a second try hands it over', async () => {
  const store = makeTestStore();
  store.fakes.mapSearch.around = [POI];
  store.fakes.mapSearch.regeo = new Error('offline');
  const onSelected = jest.fn();
  render(
    <Provider store={store}>
      <MapView center={{ latitude: 39.9, longitude: 116.4 }} onCancel={() => {}} onSelected={onSelected} />
    </Provider>,
  );
  const place = await screen.findByRole('button', { name: '前门大街' });
  fireEvent.press(place);
  // Lets the failed lookup finish, which also ends its run; a press made before that would be
  // ignored as a second choice.
  await settle();
  expect(toastText()).toBe(PLACE_FAILED_TEXT);
  expect(onSelected).not.toHaveBeenCalled();

  store.fakes.mapSearch.regeo = {
    province: '北京市',
    city: '北京市',
    district: '东城区',
    township: '前门街道',
    address: '',
    poiName: '',
  };
  fireEvent.press(place);
  await settle();
  // The two fields come from different sources: `poiName` from the tapped place, `town` from the
  // address lookup.
  expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ poiName: '前门大街', town: '前门街道' }));
});

it('a place tapped twice while it is looked up is handed over once', async () => {
  const store = makeTestStore();
  store.fakes.mapSearch.around = [POI];
  const onSelected = jest.fn();
  render(
    <Provider store={store}>
      <MapView center={{ latitude: 39.9, longitude: 116.4 }} onCancel={() => {}} onSelected={onSelected} />
    </Provider>,
  );
  const place = await screen.findByRole('button', { name: '前门大街' });
  fireEvent.press(place);
  // Both presses come before the lookup can answer, so the second one meets the guard of the
  // first.
  fireEvent.press(place);
  await settle();
  expect(onSelected).toHaveBeenCalledTimes(1);
});
