/*
 * Loads the home banners and shows them as a paged carousel that advances by itself and reacts to
 * taps. The list is fetched on mount and again on each "refresh_banner" event. The page index is
 * shared by the auto-play timer, which scrolls the view, and by the end of a swipe, which reads
 * the page back from the scroll offset. A tap passes through two checks: the banner's type and url
 * decide whether it counts, then the scheme decides whether the link opens.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { log } from '@/kzu_core/utils/log';
import { px } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { MarqueeText } from '@/kzu_ui_kit/widgets/marquee_text';

import type { BannerItem } from '../../domain/job_feed_records';
import { getHomeBanner, postBannerCklick } from '../../providers/banner_requests';

const BANNER_HEIGHT = 80;
const AUTO_PLAY_MS = 4000;
const CARD_TEXT = AppColors.bannerText;
const PUSH_TEXT = AppColors.bannerPushText;

/** Only http(s) links are opened. */
export function isWebLink(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * Takes no props: the texts are fixed, and a type 2 banner shows this card instead of its own
 * content.
 */
function SampleJobCard() {
  return (
    <View style={[styles.sample, { paddingHorizontal: 12, paddingVertical: 5 }]}>
      <View style={styles.between}>
        <Text style={[styles.sampleTitle, { fontSize: px(15) }]}>五金厂-物料员</Text>
        <Text style={[styles.sampleTitle, { fontSize: px(15) }]}>20元/小时</Text>
      </View>
      <View style={[styles.between, { marginTop: 6 }]}>
        <Text style={{ color: CARD_TEXT, fontSize: px(11) }}>工作日期：2024-12-13（明天）</Text>
        <Text style={{ color: CARD_TEXT, fontSize: px(11) }}>宝安区-福海街道</Text>
      </View>
      <View style={[styles.row, { marginTop: 10 }]}>
        <View style={{ width: 30 }} />
        <Text style={[styles.push, { fontSize: px(12), flexShrink: 0 }]}>好单推荐：</Text>
        <View style={{ width: 280, flexShrink: 1, minWidth: 0 }}>
          <MarqueeText
            text="绝对好做，单价高得很，速来人！"
            style={[styles.push, { fontSize: px(12) }]}
            speed={20}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The spinner lies over the image until the first onLoad. The flag is not set back, so a later uri
 * on the same instance shows no spinner.
 */
function BannerPicture({ uri }: { uri: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Image
        source={{ uri }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoaded(true)}
      />
      {loaded ? null : (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator color={AppColors.grey500} />
        </View>
      )}
    </View>
  );
}

/**
 * The banner carousel above the feed: one page per banner, a dot per page, auto-play. A link
 * banner (type 1 with a url) opens its link and reports the tap.
 */
export function HomeBanner() {
  const store = useStore();
  const { width } = useWindowDimensions();
  const [banners, setBanners] = useState<BannerItem[]>([]);
  const [page, setPage] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // Page style, auto-play target and swipe rounding must all use this one width, or the dots and
  // the visible page drift apart.
  const pageWidth = width - 16;

  useEffect(() => {
    // A request may finish after the unmount; the flag makes its list be dropped instead of set.
    let mounted = true;
    const load = () =>
      void getHomeBanner(store).then((list) => {
        if (mounted) setBanners(list);
      });
    load();
    const off = eventBus.subscribe('refresh_banner', () => {
      log('refresh_banner --------- ');
      load();
    });
    // Both steps are needed: the flag covers requests under way, off() stops further events from
    // starting new ones.
    return () => {
      mounted = false;
      off();
    };
  }, [store]);

  useEffect(() => {
    // With no banner or a single one there is nothing to advance to, so no timer is started.
    if (banners.length < 2) return;
    const timer = setInterval(() => {
      // The updater form gives the tick the current page without listing page as a dependency, so
      // a swipe does not restart the timer.
      setPage((p) => {
        // Wraps to the first page: with 3 banners, page 2 gives (2 + 1) % 3 = 0 and the view
        // scrolls back to x = 0.
        const next = (p + 1) % banners.length;
        scroll.current?.scrollTo({ x: next * pageWidth, animated: true });
        return next;
      });
    }, AUTO_PLAY_MS);
    // A changed banner count or window width replaces the timer, since the old callback still
    // holds the former values.
    return () => clearInterval(timer);
  }, [banners.length, pageWidth]);

  // Has to stay below the hooks: their number and order must not differ between an empty and a
  // filled list.
  if (banners.length === 0) return <View style={{ width: 1 }} />;

  const tap = (banner: BannerItem) => {
    // Picture banners, the sample card and link banners without a url end here, with neither a
    // link nor a report.
    if (banner.type !== 1 || banner.url === '') return;
    // A failed open is swallowed, and nothing waits for it: the report below is sent whether or
    // not the link could be opened.
    if (isWebLink(banner.url)) void Linking.openURL(banner.url).catch(() => {});
    void postBannerCklick(store, { id: banner.id });
  };

  // When a swipe comes to rest, the offset is divided by the page width and rounded: in a 375 wide
  // window a page is 359, so an offset of 718 gives page 2. The dots lie over the pages and take
  // no touches, so a tap on them reaches the banner beneath. Banner ids serve as keys for pages
  // and dots and so must be unique in the list.
  return (
    <View style={{ marginTop: 10, marginBottom: 2, height: BANNER_HEIGHT }} testID="home-banner">
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / pageWidth))}
      >
        {banners.map((banner) => (
          <Pressable
            key={banner.id}
            role={banner.type === 1 && banner.url !== '' ? 'link' : undefined}
            aria-label={banner.title}
            onPress={() => tap(banner)}
            style={[styles.page, { width: pageWidth, height: BANNER_HEIGHT }]}
          >
            {banner.type === 2 ? <SampleJobCard /> : <BannerPicture uri={banner.content} />}
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {banners.map((b, i) => (
          <View
            key={b.id}
            style={[styles.dot, { backgroundColor: i === page ? AppColors.white : 'rgba(255,255,255,0.4)' }]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The page clips its overflow because the picture fills it absolutely and would otherwise cover
 * the rounded corners.
 */
const styles = StyleSheet.create({
  page: { borderRadius: 10, overflow: 'hidden', backgroundColor: AppColors.hairline },
  sample: { flex: 1, backgroundColor: AppColors.bannerSample },
  sampleTitle: { color: CARD_TEXT, fontWeight: 'bold' },
  push: { color: PUSH_TEXT, fontWeight: 'bold' },
  between: { flexDirection: 'row', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  dots: {
    position: 'absolute',
    bottom: 4,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 6, height: 6, borderRadius: 3, borderWidth: 1, borderColor: 'rgba(255,255,255,0.4)' },
});
