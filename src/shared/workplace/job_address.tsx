/*
 * Lays out the workplace section of a job or an order as one large pressable card. A press on the
 * card pushes the map screen with the address as the navigation extra, while the photos and the
 * contact inside it have presses of their own. The address record supplies all the content, and
 * `details` decides which address text is shown and whether the contact row exists. The route map
 * is mounted only when the record has a latitude, and it receives the same `addr` object.
 */
import { useAtomValue, useStore } from 'jotai';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { showPhotoViewer } from '@/kzu_ui_kit/photo_viewer/show_photo_viewer';
import { px, rpx } from '@/kzu_ui_kit/style/screen_adapter';
import { Chevron } from '@/kzu_ui_kit/widgets/glyphs';
import { imageSource } from '@/kzu_ui_kit/widgets/image_source';
import { routerProvider } from '@/shared/routes/router_service';

import { MASKED_ADDRESS_NOTE, type AddrInfoEntity } from './addr_info_entity';
import { JobCard } from './job_card';
import { MapPlanning } from './map_planning';
import { showPhoneSheet } from './phone_sheet';
import { launchPhone } from './workplace_actions';
import { WorkplaceImages } from './workplace_images';

/**
 * Only the path is fixed here. The address travels beside it as `{ addr }`, so the receiving
 * screen must unwrap that object and cope with having no extra after a reload.
 */
export const MAP_CHECK_DETAIL_PATH = '/map_check_detail';

export interface JobAddressProps {
  /**
   * Pass the same object while the address is unchanged: it goes on to `MapPlanning`, which
   * searches for routes again when its identity changes.
   */
  addr: AddrInfoEntity;
  /** The order view: the full address and the contact; the job view masks both. */
  details: boolean;
}

/** "工作地点": the place, the route map, the workplace photos and (for orders) the contact. */
export function JobAddress({ addr, details }: JobAddressProps) {
  const router = useAtomValue(routerProvider);
  // The store itself is taken, not a value from it, so this adds no subscription and no re-render;
  // it is needed only when the contact's number is dialled.
  const store = useStore();
  // Blank entries are dropped once, and both the list and the viewer use this filtered array.
  // Their indexes therefore agree: from ["", "a", "b"], pressing "b" opens the viewer at index 1,
  // whereas the unfiltered array would show "a" there. The list keys include the index as well, so
  // a photo listed twice still gets two distinct keys.
  const photos = addr.images.filter((url) => url !== '');
  // An empty `township` hides the whole distance line, even if `distance` has a value. The km
  // figure is printed as the text it arrives as, with no rounding or conversion.
  const header = (
    <View style={styles.header}>
      <Text style={styles.title}>工作地点</Text>
      {addr.township !== '' ? (
        <Text style={styles.distance}>
          {addr.township}·直线距你·<Text style={styles.km}>{addr.distance}</Text>km
        </Text>
      ) : null}
    </View>
  );
  // The outer press covers the whole card, but React Native gives a touch to the innermost
  // pressable, so a photo or the contact acts without opening the map too. `RouterService.push`
  // reports a throwing navigation and resolves with undefined, which is why its promise can be
  // dropped here. With `details` the address reads "address-custom_addr"; without it, the address
  // is followed by the note and the contact row is not built.
  return (
    <Pressable
      role="link"
      aria-label="查看地图"
      onPress={() => void router.push(MAP_CHECK_DETAIL_PATH, { addr })}
    >
      <JobCard header={header}>
        <View style={styles.box}>
          <Text numberOfLines={1} style={styles.company}>
            {addr.company_name}
          </Text>
          <View style={styles.divider} />
          <View style={styles.place}>
            <Image source={WorkplaceImages.location} style={styles.pin} />
            <View style={styles.placeText}>
              <Text numberOfLines={1} style={styles.brief}>
                {addr.brief}
              </Text>
              <Text style={styles.address}>
                {details ? `${addr.address}-${addr.custom_addr}` : `${addr.address}${MASKED_ADDRESS_NOTE}`}
              </Text>
            </View>
            <Chevron size={14} color="#999999" direction="right" arm={0.5} />
          </View>
        </View>
        {addr.lat !== '' ? <MapPlanning addr={addr} height={200} /> : null}
        <View style={styles.photos}>
          <Text style={styles.photosLabel}>工作环境</Text>
          <FlatList
            horizontal
            data={photos}
            keyExtractor={(url, i) => `${i}:${url}`}
            showsHorizontalScrollIndicator={false}
            renderItem={({ item, index }) => (
              <Pressable
                role="button"
                aria-label={`工作环境照片${index + 1}`}
                onPress={() => void showPhotoViewer(photos, index)}
              >
                <Image source={imageSource(item)} style={styles.photo} resizeMode="cover" />
              </Pressable>
            )}
          />
        </View>
        {details ? (
          <View>
            <View style={styles.divider} />
            <View style={styles.contactRow}>
              <Text style={styles.contactHint}>找不到工作地点？可联系</Text>
              <Pressable
                role="button"
                style={styles.contact}
                onPress={() => void showPhoneSheet(addr.mobile, (n) => void launchPhone(store, n))}
              >
                <Image source={WorkplaceImages.contactPhone} style={styles.contactIcon} />
                <Text numberOfLines={1} style={styles.contactText}>
                  {`${addr.linkman}(${addr.linkman_position})`}
                </Text>
              </Pressable>
            </View>
          </View>
        ) : null}
      </JobCard>
    </Pressable>
  );
}

/**
 * `px` and `rpx` run once, when the module loads, so these sizes are not worked out again on a
 * later render.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: px(8),
  },
  title: { fontSize: px(16), fontWeight: '700', color: '#000000' },
  distance: { fontSize: px(12), color: '#666666' },
  km: { color: '#2163FE' },
  box: { backgroundColor: '#F7F8FA', borderRadius: px(6), padding: px(10), marginBottom: px(10) },
  company: { fontSize: px(14), color: '#333333' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: px(8) },
  place: { flexDirection: 'row', alignItems: 'center' },
  pin: { width: px(16), height: px(16), marginRight: px(6) },
  placeText: { flex: 1 },
  brief: { fontSize: px(15), fontWeight: '600', color: '#000000' },
  address: { fontSize: px(12), color: '#666666', marginTop: px(2) },
  photos: { flexDirection: 'row', alignItems: 'center', marginTop: px(10) },
  photosLabel: { width: px(28), fontSize: px(12), color: '#666666', marginRight: px(6) },
  photo: {
    width: rpx(120),
    height: rpx(80),
    borderRadius: px(4),
    marginRight: px(6),
    backgroundColor: '#EEEEEE',
  },
  contactRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  contactHint: { fontSize: px(12), color: '#666666' },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EAF0FF',
    borderRadius: px(14),
    paddingHorizontal: px(10),
    paddingVertical: px(4),
  },
  contactIcon: { width: px(14), height: px(14), marginRight: px(4) },
  contactText: { maxWidth: px(120), fontSize: px(12), color: '#2163FE' },
});
