/*
 * Searches jobs by keyword and shows one of two bodies: the search history or a paged result list.
 * The typed text is state, while the keyword actually searched is copied into a ref that the page
 * loader reads, so later typing does not affect paging. Submitting the field and tapping a history
 * entry both end in the same search function, which starts the load, saves the keyword and
 * switches to the results.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { right } from '@/kzu_core/models/either';
import { DismissKeyboardView } from '@/kzu_ui_kit/form/dismiss_keyboard_view';
import { usePagedList } from '@/kzu_ui_kit/paging/use_paged_list';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { routerProvider } from '@/shared/routes/router_service';
import { PagedList } from '@/shared/widgets/paged_list';

import { searchQuery } from '../../domain/home_filters';
import type { Orders } from '../../domain/job_feed_records';
import { JOB_LIST_PAGING } from '../../providers/job_feed';
import { getHomeOrders } from '../../providers/job_requests';
import { saveSearchHistory } from '../../providers/search_history';
import { JobTile, jobTileType, useOpenJob } from '../widgets/job_tile';
import { SearchHistoryView } from '../widgets/search_history_view';

export const KEYWORD_MAX_LENGTH = 15;

type Mode = 'history' | 'result';

/**
 * List keys must be unique, so this relies on order ids not repeating across pages.
 */
const keyOf = (order: Orders) => String(order.id);

/** Job search by keyword, with the search history while no search is shown. */
export function TaskSearchPage() {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const [mode, setMode] = useState<Mode>('history');
  const [keyword, setKeyword] = useState('');
  // A counter handed to the history view as its version; it goes up after a search is saved and
  // after the history is cleared.
  const [historyVersion, setHistoryVersion] = useState(0);
  // The keyword of the results on screen: their next pages and their refresh ask for it.
  const searched = useRef('');
  // The hook sits in the page and not in the result list, so the loaded results outlive a switch
  // to the history.
  const results = usePagedList<Orders>({
    // Reads the ref at call time. After a search for "保洁", page 2 asks for "保洁" even if the field
    // has since been changed.
    fetchPage: async (page) => {
      const result = await getHomeOrders(store, searchQuery(searched.current, page));
      // A failure is passed on as it is, so the list can tell it from a page without jobs.
      return result.kind === 'left' ? result : right(result.value.orders);
    },
    ...JOB_LIST_PAGING,
  });
  const openJob = useOpenJob();
  // Keeps the same function between renders until openJob changes, so typing in the field does not
  // hand the list a new renderItem.
  const renderTile = useCallback(
    ({ item }: { item: Orders }) => <JobTile order={item} onPress={openJob} />,
    [openJob],
  );

  const onSearch = (text: string) => {
    // Must be set before the refresh, which would otherwise ask for the previous keyword. A ref
    // changes at once, where state would wait for the next render.
    searched.current = text;
    void results.refresh();
    // The counter goes up after the save has finished, so the history is not told to reload too
    // early. The updater form avoids counting from an outdated value when searches overlap.
    void saveSearchHistory(store, text).then(() => setHistoryVersion((v) => v + 1));
    setMode('result');
  };

  const submit = () => {
    // An empty field starts no search and leaves the current view as it is.
    if (keyword !== '') onSearch(keyword);
  };

  return (
    // A tap on the page with an empty field goes back to the history.
    <DismissKeyboardView
      style={styles.page}
      onTapOutside={() => {
        // Clearing the field alone keeps the results on screen; it takes this tap to leave them.
        if (keyword === '') setMode('history');
      }}
    >
      <AppBar title="搜索岗位" onBack={() => router.pop()} />
      <View style={styles.searchRow}>
        <View style={styles.field}>
          <Text style={styles.icon}>⌕</Text>
          <TextInput
            value={keyword}
            onChangeText={setKeyword}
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
              // Passes the text directly: the keyword state set just above is not visible to
              // submit until the next render.
              onSearch(text);
            }}
            onCleared={() => setHistoryVersion((v) => v + 1)}
          />
        </ScrollView>
      ) : (
        <PagedList
          list={results}
          keyExtractor={keyOf}
          getItemType={jobTileType}
          renderItem={renderTile}
          contentContainerStyle={{ paddingHorizontal: 12, paddingBottom: 15 }}
          emptyText="暂无数据"
          pullableWhenEmpty={false}
          placeholderStyle={styles.empty}
          testID="search-results"
        />
      )}
    </DismissKeyboardView>
  );
}

/**
 * The input's padding is set to 0 because Android's default padding would crowd the text in a
 * 32-high field.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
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
    backgroundColor: AppColors.white,
    borderRadius: 20,
    paddingHorizontal: 10,
  },
  icon: { fontSize: 16, color: 'rgba(0,0,0,0.4)', marginRight: 4 },
  input: { flex: 1, height: 32, fontSize: 14, padding: 0 },
  searchButton: { paddingHorizontal: 12, height: 32, justifyContent: 'center' },
  searchText: { fontSize: 14, color: AppColors.primary },
  empty: { justifyContent: 'flex-start', paddingTop: 100 },
});
