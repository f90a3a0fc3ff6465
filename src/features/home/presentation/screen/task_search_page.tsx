import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { log } from '@/kzu_core/utils/log';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { FlashList } from '@/kzu_ui_kit/widgets/flash_list';
import { routerProvider } from '@/shared/routes/router_service';

import { searchQuery } from '../../domain/home_filters';
import type { Orders } from '../../domain/job_feed_records';
import { LOAD_MORE_MIN_ITEMS } from '../../providers/job_feed';
import { getHomeOrders } from '../../providers/job_requests';
import { saveSearchHistory } from '../../providers/search_history';
import { endLoading, showFailure } from '../../providers/show_failure';
import { JobTile, jobTileType, useOpenJob } from '../widgets/job_tile';
import { SearchHistoryView } from '../widgets/search_history_view';

export const KEYWORD_MAX_LENGTH = 15;

type Mode = 'history' | 'result';

const keyOf = (order: Orders) => String(order.id);

/** Job search by keyword, with the search history while no search is shown. */
export function TaskSearchPage() {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const [mode, setMode] = useState<Mode>('history');
  const [keyword, setKeyword] = useState('');
  const [items, setItems] = useState<readonly Orders[]>([]);
  const [historyVersion, setHistoryVersion] = useState(0);
  const page = useRef(1);
  const generation = useRef(0);
  // The field's text for loads started from callbacks (kept in step by every change of the field).
  const keywordRef = useRef('');
  const busy = useRef(0);
  const openJob = useOpenJob();
  const renderTile = useCallback(
    ({ item }: { item: Orders }) => <JobTile order={item} onPress={openJob} />,
    [openJob],
  );

  /** Loads the current page for the field's text; an answer older than the latest first page is dropped. */
  const load = useCallback(
    async (showBox = false) => {
      const asked = page.current;
      if (asked === 1) generation.current += 1;
      const mine = generation.current;
      busy.current += 1;
      if (showBox) AppToast.showLoading();
      const result = await getHomeOrders(store, searchQuery(keywordRef.current, asked));
      busy.current -= 1;
      if (showBox) endLoading();
      if (mine !== generation.current) return;
      if (result.kind === 'left') {
        showFailure(result.value);
        return;
      }
      page.current += 1;
      setItems((list) => (asked === 1 ? result.value.orders : [...list, ...result.value.orders]));
    },
    [store],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const onSearch = (text: string) => {
    page.current = 1;
    void load();
    void saveSearchHistory(store, text).then(() => setHistoryVersion((v) => v + 1));
    setMode('result');
  };

  const submit = () => {
    if (keyword !== '') onSearch(keyword);
  };

  const tapPage = () => {
    Keyboard.dismiss();
    if (keywordRef.current === '') setMode('history');
  };

  return (
    <Pressable accessible={false} onPress={tapPage} style={styles.page}>
      <AppBar title="搜索岗位" onBack={() => router.pop()} />
      <View style={styles.searchRow}>
        <View style={styles.field}>
          <Text style={styles.icon}>⌕</Text>
          <TextInput
            value={keyword}
            onChangeText={(t) => {
              setKeyword(t);
              keywordRef.current = t;
            }}
            onSubmitEditing={submit}
            placeholder="搜索岗位关键词"
            placeholderTextColor="rgba(0,0,0,0.3)"
            aria-label="搜索岗位关键词"
            maxLength={KEYWORD_MAX_LENGTH}
            returnKeyType="search"
            enterKeyHint="search"
            style={styles.input}
          />
        </View>
        <Pressable role="button" onPress={submit} style={styles.searchButton}>
          <Text style={styles.searchText}>搜索</Text>
        </Pressable>
      </View>
      {mode === 'history' ? (
        <ScrollView contentContainerStyle={{ padding: 12 }} keyboardShouldPersistTaps="handled">
          <SearchHistoryView
            version={historyVersion}
            onTap={(text) => {
              setKeyword(text);
              keywordRef.current = text;
              onSearch(text);
            }}
            onCleared={() => setHistoryVersion((v) => v + 1)}
          />
        </ScrollView>
      ) : items.length === 0 ? (
        <View style={styles.empty}>
          <View style={styles.emptyPicture}>
            <Text style={styles.emptyGlyph}>⌕</Text>
          </View>
          <Text style={styles.emptyText}>暂无数据</Text>
        </View>
      ) : (
        <FlashList
          data={items}
          keyExtractor={keyOf}
          getItemType={jobTileType}
          renderItem={renderTile}
          contentContainerStyle={{ paddingHorizontal: 12, paddingBottom: 15 }}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => {
                page.current = 1;
                void load();
              }}
            />
          }
          onEndReached={() => {
            if (items.length <= LOAD_MORE_MIN_ITEMS || busy.current > 0) return;
            log('------------- 加载更多 -------------');
            void load(true);
          }}
          onEndReachedThreshold={0.2}
          testID="search-results"
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7', cursor: 'auto' },
  searchRow: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 8,
  },
  field: {
    flex: 1,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingHorizontal: 10,
  },
  icon: { fontSize: 16, color: 'rgba(0,0,0,0.4)', marginRight: 4 },
  input: { flex: 1, height: 32, fontSize: 14, padding: 0 },
  searchButton: { paddingHorizontal: 12, height: 32, justifyContent: 'center' },
  searchText: { fontSize: 14, color: '#2163FE' },
  empty: { alignItems: 'center', paddingTop: 100 },
  emptyPicture: { width: 200, height: 140, alignItems: 'center', justifyContent: 'center' },
  emptyGlyph: { fontSize: 64, color: 'rgba(0,0,0,0.12)' },
  emptyText: { color: 'rgba(0,0,0,0.5)', fontSize: 14 },
});
