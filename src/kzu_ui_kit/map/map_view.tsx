/*
 * Draws a full-page place picker: a simple map, a list of places around its centre, and a keyword
 * search laid over both. Moving the centre, by a tap on the map or by locating the device, loads a
 * new nearby list, while typing loads the search results. Both kinds of search number their
 * requests, so a late answer is dropped. A tap in either list goes through one shared guard, looks
 * up the address and passes the finished place to the caller.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';

import type { LocationInfo } from '@/kzu_core/entities/location_info';
import type { LatLng } from '@/kzu_core/service/platform/location/coordinates';
import { mapSearchServiceProvider } from '@/kzu_core/service/platform/map_search/map_search_provider';
import type { Poi } from '@/kzu_core/service/platform/map_search/map_search_types';
import { log } from '@/kzu_core/utils/log';

import { getPosition } from './get_position';
import { distanceText, highlightParts, placeLine, placeOf } from './map_place';
import { PinGlyph } from './pin_glyph';
import { useOneRun } from '../hooks/use_one_run';
import { AppToast } from '../widgets/app_toast';

/** A chosen place whose address could not be looked up. */
export const PLACE_FAILED_TEXT = '获取地址信息失败，请重试';

/** Metres from the map's centre to its nearer edge. */
const HALF_SPAN_M = 800;
/**
 * Metres in one degree, for a flat approximation that holds over the short distances drawn here. A
 * degree of latitude is taken as constant.
 */
const M_PER_DEG_LAT = 110_540;
/**
 * A degree of longitude narrows towards the poles, so this equator value is multiplied by the
 * cosine of the latitude wherever it is used. At latitude 39.9 that gives about 85,400 m.
 */
const M_PER_DEG_LON_EQUATOR = 111_320;

/** The coordinate at an offset in pixels from the centre of a map drawn `metresPerPx`. */
export function pointAt(center: LatLng, dx: number, dy: number, metresPerPx: number): LatLng {
  const lonScale = M_PER_DEG_LON_EQUATOR * Math.cos((center.latitude * Math.PI) / 180);
  // Screen y grows downwards while latitude grows northwards, hence the minus. At 4 m per pixel, a
  // tap 100 px above the centre has dy = −100 and lands 400 m north, about +0.0036°.
  return {
    latitude: center.latitude - (dy * metresPerPx) / M_PER_DEG_LAT,
    longitude: center.longitude + (dx * metresPerPx) / lonScale,
  };
}

/**
 * The inverse of `pointAt`. Both must keep the same scale and sign rules, or a tap on a drawn dot
 * would give a coordinate other than that place's.
 */
function offsetOf(center: LatLng, p: LatLng, metresPerPx: number): { x: number; y: number } {
  const lonScale = M_PER_DEG_LON_EQUATOR * Math.cos((center.latitude * Math.PI) / 180);
  return {
    x: ((p.longitude - center.longitude) * lonScale) / metresPerPx,
    y: (-(p.latitude - center.latitude) * M_PER_DEG_LAT) / metresPerPx,
  };
}

/**
 * A plain map of its own (no vendor tiles can be loaded here): the chosen centre as a pin, the
 * nearby places as dots; a tap moves the centre there.
 */
function PlainMap({
  center,
  places,
  onPress,
}: {
  center: LatLng;
  places: Poi[];
  onPress: (p: LatLng) => void;
}) {
  // Stays 0 × 0 until the first layout is reported; the dots are held back until then.
  const [box, setBox] = useState({ width: 0, height: 0 });
  // The shorter side spans twice HALF_SPAN_M. A 360 × 400 box gives 800 / 180, about 4.44 m per
  // pixel. The fallback of 1 avoids dividing by zero before layout.
  const metresPerPx = box.width === 0 ? 1 : HALF_SPAN_M / (Math.min(box.width, box.height) / 2);
  // `locationX` and `locationY` are relative to the view that was touched. The grid, dots and pin
  // take no pointer events, so that view is the map itself, and taking off half the box turns the
  // position into an offset from the centre.
  const tap = (e: GestureResponderEvent) => {
    const { locationX, locationY } = e.nativeEvent;
    onPress(pointAt(center, locationX - box.width / 2, locationY - box.height / 2, metresPerPx));
  };
  // The pin is shifted by its full height and half its width, so its foot, not its middle, marks
  // the centre.
  return (
    <Pressable
      testID="map-view"
      aria-label="地图"
      onPress={tap}
      onLayout={(e) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      style={styles.map}
    >
      {[0.25, 0.5, 0.75].map((f) => (
        <View key={`h${f}`} pointerEvents="none" style={[styles.gridH, { top: `${f * 100}%` }]} />
      ))}
      {[0.25, 0.5, 0.75].map((f) => (
        <View key={`v${f}`} pointerEvents="none" style={[styles.gridV, { left: `${f * 100}%` }]} />
      ))}
      {box.width > 0
        ? places.map((p, i) => {
            // The offset counts from the middle of the box, and the 3 taken off each coordinate is
            // half the 6-pixel dot. Places beyond the span fall outside the box and are clipped by
            // the map's hidden overflow.
            const o = offsetOf(center, p, metresPerPx);
            return (
              <View
                key={i}
                pointerEvents="none"
                style={[styles.placeDot, { left: box.width / 2 + o.x - 3, top: box.height / 2 + o.y - 3 }]}
              />
            );
          })
        : null}
      <View pointerEvents="none" style={[styles.pin, { left: box.width / 2 - 10, top: box.height / 2 - 25 }]}>
        <View style={styles.pinHead} />
        <View style={styles.pinFoot} />
      </View>
    </Pressable>
  );
}

/**
 * The accessible name is the title alone, without address or distance, so two places with the same
 * title carry the same name.
 */
function AddressTile({ poi, onTap }: { poi: Poi; onTap: () => void }) {
  return (
    <Pressable role="button" aria-label={poi.title} onPress={onTap} style={styles.tile}>
      <View style={styles.tileIcon}>
        <PinGlyph size={16} color="#2163FE" />
      </View>
      <View style={{ flex: 1 }}>
        <Text style={styles.tileTitle}>{poi.title}</Text>
        <View style={styles.tileRow}>
          <Text style={styles.tileLine} numberOfLines={1}>
            {placeLine(poi)}
          </Text>
          <Text style={styles.tileLine}>{distanceText(poi.distance)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `keyword` must be the one the results were found with, not the text now in the field, which may
 * already be ahead of them.
 */
function MapSuggestTile({ poi, keyword, onTap }: { poi: Poi; keyword: string; onTap: () => void }) {
  // With the title "前门大街" and the keyword "前门" the parts are "", "前门" and "大街". A title that does
  // not contain the keyword comes back whole in `before` and is drawn without highlight.
  const parts = highlightParts(poi.title, keyword);
  return (
    <Pressable role="button" aria-label={poi.title.trim()} onPress={onTap} style={styles.suggest}>
      <View style={styles.tileIcon}>
        <PinGlyph size={16} color="#2163FE" />
      </View>
      <View style={{ flex: 1 }}>
        <Text style={styles.tileTitle}>
          {parts.before}
          <Text style={{ color: '#2163FE' }}>{parts.match}</Text>
          {parts.after}
        </Text>
        <Text style={styles.tileLine}>{placeLine(poi)}</Text>
      </View>
    </Pressable>
  );
}

export interface MapViewProps {
  /**
   * Where the picker starts. New coordinates load that point again; a new object with the same
   * numbers does not.
   */
  center: LatLng;
  onCancel: () => void;
  /**
   * Called after the address lookup has succeeded. The picker does not close itself, so the caller
   * has to take it down.
   */
  onSelected: (place: LocationInfo) => void;
}

/**
 * The place picker: the map with its centre, the places around it, and a keyword search over the
 * whole country. Picking a place reverse-geocodes it and hands it to `onSelected`. A search that
 * was overtaken by a newer one never replaces its result.
 */
export function MapView({ center: start, onCancel, onSelected }: MapViewProps) {
  // Needed whole by `getPosition`, which picks its own services from it.
  const store = useStore();
  const search = useAtomValue(mapSearchServiceProvider);
  const { height } = useWindowDimensions();
  // Begins at the caller's centre and then belongs to the picker; map taps and locating change it
  // without telling the caller.
  const [center, setCenter] = useState<LatLng>(start);
  const [nearby, setNearby] = useState<Poi[]>([]);
  const [results, setResults] = useState<Poi[]>([]);
  const [mode, setMode] = useState<'map' | 'search'>('map');
  // The keyword that `results` belong to. It is set together with them, while `text` below follows
  // each keystroke.
  const [keyword, setKeyword] = useState('');
  const [text, setText] = useState('');
  // Becomes true when the starting point's nearby list arrives; the map is not drawn before that.
  const [ready, setReady] = useState(false);
  // Number of the latest nearby request. A ref rather than state, because code resuming after an
  // await must read the current number, not the one from its own render.
  const aroundSeq = useRef(0);
  const keywordSeq = useRef(0);
  const input = useRef<TextInput>(null);

  // Answers null both for a failed search and for an overtaken one, and callers then keep the list
  // they have. An empty list is a real answer and does replace it. The callback is kept stable per
  // service because the loading effect depends on it.
  const searchAround = useCallback(
    async (point: LatLng): Promise<Poi[] | null> => {
      // If request 1 answers after request 2 has started, it compares 1 with 2 and gives null, so
      // the list for the older point is not shown.
      const mine = ++aroundSeq.current;
      try {
        const list = await search.searchAround(point);
        return mine === aroundSeq.current ? list : null;
      } catch {
        return null;
      }
    },
    [search],
  );

  // The effect depends on the two numbers instead of the object. A caller that writes `center={{
  // ... }}` inline makes a new object on each render, which would otherwise start the search again
  // each time.
  const { latitude, longitude } = start;
  useEffect(() => {
    const first = { latitude, longitude };
    void searchAround(first).then((list) => {
      if (list === null) return;
      // Centre and list are set together, so the map is first drawn with both in place.
      setCenter(first);
      setNearby(list);
      setReady(true);
    });
    // The cleanup also runs when the starting point or the search service changes, not just on
    // unmount.
    return () => log('dispose ----------------- ');
  }, [searchAround, latitude, longitude]);

  const moveTo = async (point: LatLng) => {
    // The pin moves at once, without waiting for the search. If that search fails, the earlier
    // places remain, drawn relative to the new centre.
    setCenter(point);
    const list = await searchAround(point);
    if (list !== null) setNearby(list);
  };

  const locate = async () => {
    // An error from the location service becomes null and leaves the picker as it was.
    const place = await getPosition(store).catch(() => null);
    if (place === null) return;
    log('res: ' + `(${place.latitude.toFixed(4)}, ${place.longitude.toFixed(4)})`);
    // The place is already in the map's coordinate system, so it goes to the search without
    // another conversion.
    const list = await searchAround(place);
    setCenter({ latitude: place.latitude, longitude: place.longitude });
    if (list !== null) setNearby(list);
  };

  const onKeyword = async (value: string) => {
    // The field is controlled, so the typed text is stored before any waiting; otherwise it would
    // lag behind the keyboard.
    setText(value);
    // Taken before the check for an empty value, so that clearing the field also overtakes a
    // search under way. Without that, its late answer would bring the result list back.
    const mine = ++keywordSeq.current;
    // Clearing returns to the map at once, without a request, and drops the focus from the field.
    if (value === '') {
      setResults([]);
      setMode('map');
      setKeyword('');
      input.current?.blur();
      return;
    }
    try {
      const list = await search.searchKeyword(value);
      // Checked before any state is set, so mode, keyword and results change together or not at
      // all.
      if (mine !== keywordSeq.current) return;
      // The result list opens when an answer arrives, not on the first keystroke, so the map stays
      // visible until then.
      setMode('search');
      setKeyword(value);
      setResults(list);
    } catch {
      // the lists keep what they show
    }
  };

  // One choice at a time: a second tap while the first is looked up hands nothing over.
  const [runChoice] = useOneRun();
  // Both lists call this one function, so the guard also covers a tap in the nearby list followed
  // by one in the results.
  const choose = (poi: Poi) =>
    runChoice(async () => {
      log('点击了地址,' + poi.title);
      try {
        const regeo = await search.reverseGeocode(poi);
        // `placeOf` takes the town from the lookup and the rest from the tapped place, which is
        // why nothing can be handed over before the lookup answers.
        onSelected(placeOf(poi, regeo));
      } catch {
        // Nothing is handed over; the picker stays open for another try.
        AppToast.showText(PLACE_FAILED_TEXT);
      }
    });

  // The search bar sits outside the body, so it stays usable while the results cover the map and
  // the nearby list. Row keys add the index because titles can repeat. With taps persisting as
  // "handled", a row can be picked while the keyboard is open, without a first tap just to close
  // it.
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <View style={styles.searchBox}>
          <Text style={styles.searchIcon}>⌕</Text>
          <TextInput
            ref={input}
            value={text}
            onChangeText={(v) => void onKeyword(v)}
            onSubmitEditing={() => void onKeyword(text)}
            placeholder="搜索地址"
            aria-label="搜索地址"
            returnKeyType="search"
            enterKeyHint="search"
            style={styles.searchInput}
          />
          {text !== '' ? (
            <Pressable
              role="button"
              aria-label="清除"
              onPress={() => void onKeyword('')}
              style={styles.clear}
            >
              <Text style={styles.clearText}>✕</Text>
            </Pressable>
          ) : null}
        </View>
        <Pressable role="button" onPress={onCancel} style={styles.cancel}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        {ready ? (
          <View style={{ height: height * 0.52 }}>
            <PlainMap center={center} places={nearby} onPress={(p) => void moveTo(p)} />
            <Text style={styles.source} pointerEvents="none">
              {search.source}
            </Text>
          </View>
        ) : null}
        <Pressable role="button" aria-label="定位" onPress={() => void locate()} style={styles.locate}>
          <View style={styles.locateRing}>
            <View style={styles.locateDot} />
          </View>
        </Pressable>
        <View style={[styles.nearby, { height: height * 0.45 }]}>
          <FlatList
            data={nearby}
            keyExtractor={(p, i) => `${p.title}-${i}`}
            renderItem={({ item }) => <AddressTile poi={item} onTap={() => void choose(item)} />}
            ItemSeparatorComponent={() => <View style={styles.separator} />}
            keyboardShouldPersistTaps="handled"
          />
        </View>
        {mode === 'search' ? (
          <View style={[StyleSheet.absoluteFill, styles.results]}>
            <FlatList
              data={results}
              keyExtractor={(p, i) => `${p.title}-${i}`}
              renderItem={({ item }) => (
                <MapSuggestTile poi={item} keyword={keyword} onTap={() => void choose(item)} />
              )}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={{ padding: 10, gap: 8 }}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Some sizes here are tied to numbers in `PlainMap`: the 20 × 25 pin to its shifts of 10 and 25,
 * and the 6-pixel dot to its shift of 3. Change them together, or the marks no longer sit on their
 * coordinates. The pin's height is its 18-pixel head plus the 7-pixel foot.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
  },
  searchBox: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#F4F5F7',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  searchIcon: { fontSize: 15, color: 'rgba(0,0,0,0.4)', marginRight: 4 },
  searchInput: { flex: 1, height: 32, fontSize: 14, padding: 0 },
  clear: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: { color: '#FFFFFF', fontSize: 10 },
  cancel: { width: 48, height: 32, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 14, color: '#000000' },
  body: { flex: 1 },
  map: { flex: 1, backgroundColor: '#EAF1E4', overflow: 'hidden' },
  gridH: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: 'rgba(255,255,255,0.9)' },
  gridV: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: 'rgba(255,255,255,0.9)' },
  placeDot: {
    position: 'absolute',
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: 'rgba(33,99,254,0.5)',
  },
  pin: { position: 'absolute', width: 20, height: 25, alignItems: 'center' },
  pinHead: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#2163FE',
    borderWidth: 4,
    borderColor: '#FFFFFF',
  },
  pinFoot: { width: 2, height: 7, backgroundColor: '#2163FE' },
  source: { position: 'absolute', left: 12, bottom: 95, fontSize: 11, color: '#555555' },
  locate: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  locateRing: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: '#2163FE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  locateDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#2163FE' },
  nearby: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.1)', marginLeft: 40 },
  tile: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10 },
  tileIcon: { width: 28, paddingTop: 2 },
  tileTitle: { fontSize: 14, fontWeight: '600', color: '#000000' },
  tileRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4, gap: 8 },
  tileLine: { fontSize: 12, color: 'rgba(0,0,0,0.5)', flexShrink: 1 },
  results: { backgroundColor: '#F4F5F7' },
  suggest: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12 },
});
