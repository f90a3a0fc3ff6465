/*
 * Joins the account's score, the content host and the credit records into one state object, and
 * renders the header and both panes from it. The effect fills that object after a single request,
 * and until then its empty strings keep the score blank and the web page unmounted. Afterwards the
 * score is read from the live auth state, while the records stay as they were loaded.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthState } from '@/features/auth/domain/auth_state';
import { currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import { cdnProvider } from '@/kzu_core/service/global/global_data';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { Webview } from '@/kzu_ui_kit/webview/webview';

import type { CreditsInfo } from '../../domain/credit_records';
import { starClipWidth } from '../../domain/star_rating';
import { getStaffCredits } from '../../providers/credit_requests';
import { CreditImages } from '../widgets/credit_images';
import { StarRating } from '../widgets/star_rating';

/**
 * The order matters: pane holds an index into this array, and index 0 is what showRules tests for
 * the rules page. The titles are also the React keys of the tabs, so they must differ.
 */
const PANES = ['信用分规则', '信用分记录'] as const;
/**
 * Appended directly to the cdn value, so the leading slash here is the only separator the code
 * adds.
 */
export const CREDIT_RULES_PATH = '/vuqprotocal/vuq_c_creditrules.html';

/**
 * Replaced as a whole, never field by field. An empty cdn or score stands for a value that is not
 * there, and the render tests for exactly that.
 */
interface Loaded {
  cdn: string;
  score: string;
  records: CreditsInfo[];
  /** The failure's message when the records could not be loaded. */
  failure: string | null;
}

/**
 * "我的信用": the credit score over its badge and stars, and two panes, the credit rules (a page
 * of the content host) and the credit records. Loads once per mount; a failed or unreadable
 * record list still sets the score and the rules and says why the records are missing.
 */
export function UserLevelScreen() {
  const store = useStore();
  // Subscribing here renders the screen again when the auth state changes. The effect reads the
  // same provider through the store instead, so such a change does not repeat the request.
  const auth = useAtomValue(currentAuthStateProvider);
  const [pane, setPane] = useState(0);
  const [loaded, setLoaded] = useState<Loaded>({ cdn: '', score: '', records: [], failure: null });

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, and the async function checks it
    // after its await.
    let live = true;
    void (async () => {
      // Read before the await, so this is the score as the load began. It remains the fallback
      // when the auth state later yields no account.
      const account = AuthState.whenOrNull(store.get(currentAuthStateProvider));
      const result = await getStaffCredits(store);
      // An answer that arrives after the cleanup is dropped here, before it can touch the state.
      if (!live) return;
      // A single call, so the score, the rules and the records appear in the same render. The two
      // branches exclude each other: a right result gives records and a null failure, a left one
      // gives no records and its message. The score does not depend on the result, and without an
      // account it is an empty string.
      setLoaded({
        cdn: store.get(cdnProvider),
        score: account?.credit_score ?? '',
        records: result.kind === 'right' ? result.value.data : [],
        failure: result.kind === 'left' ? result.value.message : null,
      });
    })();
    return () => {
      live = false;
    };
  }, [store]);

  // The score follows the account once loaded (an edit elsewhere refreshes it).
  const score = loaded.score === '' ? '' : (AuthState.whenOrNull(auth)?.credit_score ?? loaded.score);
  // While cdn is empty, even the first pane falls through to the records view, so the Webview is
  // not mounted with a bare path as its url.
  const showRules = pane === 0 && loaded.cdn !== '';

  // The panes replace each other rather than being hidden, so going back to the rules mounts the
  // Webview anew. Record keys include the index, so a repeated id still gives distinct keys. The
  // divider is skipped on the last index: with three records, rows 0 and 1 draw one.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.caption}>信用分</Text>
        <View style={styles.badge}>
          <Image testID="ic-zbang.png" source={CreditImages.badge} style={styles.badgeImage} />
          <Text testID="credit-score" style={styles.score}>
            {score}
          </Text>
        </View>
        <StarRating goldWidth={starClipWidth(score)} />
      </View>
      <View style={styles.paneBar} role="tablist">
        {PANES.map((title, i) => (
          <Pressable
            key={title}
            role="tab"
            aria-selected={i === pane}
            onPress={() => setPane(i)}
            style={styles.paneTitle}
          >
            <Text style={i === pane ? styles.paneTextSelected : styles.paneText}>{title}</Text>
            <View style={[styles.paneMark, i === pane ? styles.paneMarkSelected : null]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.paneArea}>
        {showRules ? (
          <Webview key="rules" url={loaded.cdn + CREDIT_RULES_PATH} />
        ) : (
          <ScrollView contentContainerStyle={styles.records}>
            {loaded.failure !== null ? <Text style={styles.failure}>{loaded.failure}</Text> : null}
            {loaded.records.map((record, i) => (
              <View key={`${record.id}-${i}`} style={styles.record}>
                <View style={styles.recordRow}>
                  <Text style={styles.orderNo}>{'订单号:' + record.order_no}</Text>
                  <Text style={styles.credit}>{record.credit + '分'}</Text>
                </View>
                <Text style={styles.explain}>{'记录说明:' + record.explain}</Text>
                {i < loaded.records.length - 1 ? (
                  <View testID="credit-divider" style={styles.divider} />
                ) : null}
              </View>
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * The badge image is absolute and comes before the score, so the text sets the badge's height and
 * is drawn over the picture. An unselected paneMark has the bar's own white and keeps its 3 points
 * of height, so a selection changes the colour without moving the title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  header: { alignItems: 'center', paddingVertical: 20 },
  caption: { fontSize: 14, color: AppColors.textSecondary },
  badge: { width: 191, alignItems: 'center', justifyContent: 'center', marginVertical: 4 },
  badgeImage: { position: 'absolute', bottom: 0, width: 191, height: 62 },
  score: { fontSize: 60, color: AppColors.primary, fontWeight: '600' },
  paneBar: {
    height: 60,
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  paneTitle: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  paneText: { fontSize: 15, color: AppColors.text75, fontWeight: '400', marginBottom: 8 },
  paneTextSelected: { fontSize: 15, color: AppColors.black, fontWeight: '700', marginBottom: 8 },
  paneMark: { width: 70, height: 3, backgroundColor: AppColors.white },
  paneMarkSelected: { backgroundColor: AppColors.primary },
  paneArea: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    overflow: 'hidden',
  },
  records: { paddingLeft: 5 },
  failure: { fontSize: 14, color: AppColors.text52, textAlign: 'center', marginTop: 30 },
  record: { paddingTop: 10, paddingRight: 10 },
  recordRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  orderNo: { fontSize: 14, color: AppColors.black, flexShrink: 1 },
  credit: { fontSize: 15, fontWeight: '700', color: AppColors.black },
  explain: { fontSize: 12, color: AppColors.textSecondary, marginTop: 6, marginBottom: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
});
