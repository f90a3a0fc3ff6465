import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { Freeze } from '@/kzu_ui_kit/widgets/freeze';

import { RouteContext, useSetRouteQuery } from './route_context';
import { parseWholeNumber } from './route_table';
import { bothFocused, FocusSignal, ScreenFocusContext, type ScreenFocus } from './screen_focus';

/** One tab of a `TabContainer`. */
export interface TabSpec {
  /** Stable name of the tab. */
  key: string;
  /** Builds the tab's content the first time the tab is shown; it then stays mounted. */
  render: () => ReactNode;
}

/** The shown tab and the way to show another. */
export interface TabSelection {
  index: number;
  select: (index: number) => void;
  /**
   * Resolves once every tab is built and its effects (listeners) are in place: at once, unless a
   * built-all container is still building its hidden tabs. A tap that announces something to a
   * tab not built yet waits for it, or the tab would miss the news.
   */
  whenBuilt: () => Promise<void>;
}

export interface TabContainerProps {
  tabs: readonly TabSpec[];
  /** The tab shown while the address names none (or one out of range). */
  defaultIndex: number;
  /** The tab bar under the tabs. */
  renderBar?: (selection: TabSelection) => ReactNode;
  /**
   * Builds every tab when the container opens (their set-up, listeners and first requests run at
   * once) instead of on its first showing: the shown one first, the others right after its first
   * frame; hidden ones freeze right after that first build.
   */
  buildAll?: boolean;
  /**
   * Loads the code of tabs that load theirs on use: asked for as the container opens. Built-all
   * tabs other than the shown one are built once it has settled, so their listeners are in place
   * when `whenBuilt` resolves; a tab whose code failed tries again and shows the failure itself.
   */
  loadCode?: () => Promise<unknown>;
}

/** The query name of the shown tab: "/?tab=3" opens a screen's container on its tab 3. */
export const TAB_QUERY = 'tab';

const TabSelectionContext = createContext<TabSelection | null>(null);

/** The selection of the tab container around (for content that switches tabs itself). */
export function useTabSelection(): TabSelection {
  const selection = useContext(TabSelectionContext);
  if (!selection) throw new Error('useTabSelection outside a TabContainer');
  return selection;
}

/**
 * Kept-alive tabs of a screen. The shown tab is the screen's "tab" query value, so the router
 * knows it: "/?tab=3" opens on tab 3, and choosing a tab rewrites the address in place. A tab is
 * built on its first showing and stays mounted; a hidden tab is frozen (state and listeners kept,
 * no re-render) and blurred for `useFocusEffect`, which a tab gets while its screen is focused and
 * it is the shown tab.
 */
export function TabContainer({
  tabs,
  defaultIndex,
  renderBar,
  buildAll = false,
  loadCode,
}: TabContainerProps) {
  const { query } = useContext(RouteContext);
  const setQuery = useSetRouteQuery();
  const screenFocus = useContext(ScreenFocusContext);
  const asked = parseWholeNumber(query[TAB_QUERY] ?? '');
  const index = asked !== null && asked >= 0 && asked < tabs.length ? asked : defaultIndex;

  const shownKey = tabs[index]?.key;
  const [built, setBuilt] = useState<ReadonlySet<string>>(
    () => new Set(shownKey === undefined ? [] : [shownKey]),
  );
  if (shownKey !== undefined && !built.has(shownKey)) setBuilt(new Set([...built, shownKey]));
  // Built-all tabs: the shown one first, the others right after its first frame is on screen (and
  // their code is in), in a transition, so their build yields to taps and frames on the shown one.
  const allBuilt = built.size === tabs.length;
  const [codeIn, setCodeIn] = useState(loadCode === undefined);
  const [hurried, setHurried] = useState(false);
  const buildEvery = useCallback(
    () => setBuilt((now) => (now.size === tabs.length ? now : new Set(tabs.map((t) => t.key)))),
    [tabs],
  );
  // Asked for before the first frame is painted, so the download runs beside it.
  const [askCode] = useState(() => loadCode);
  useLayoutEffect(() => {
    if (askCode === undefined) return;
    let live = true;
    const settle = () => {
      if (live) setCodeIn(true);
    };
    askCode().then(settle, settle);
    return () => {
      live = false;
    };
  }, [askCode]);
  // Asked for by `whenBuilt` while the code was still coming: built as soon as it is in.
  if (hurried && codeIn && !allBuilt) setBuilt(new Set(tabs.map((t) => t.key)));
  useEffect(() => {
    if (!buildAll || allBuilt || !codeIn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(buildEvery), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [buildAll, allBuilt, buildEvery, codeIn]);
  // Effects run children first, so once this one runs every built tab listens.
  const [builtSignal] = useState(() => {
    let resolve = () => {};
    const promise = new Promise<void>((r) => (resolve = r));
    return { promise, resolve: () => resolve() };
  });
  useEffect(() => {
    if (!buildAll || allBuilt) builtSignal.resolve();
  }, [buildAll, allBuilt, builtSignal]);
  // Asked before the hidden tabs are in: they are built as soon as their code is, rather than
  // after the transition.
  const whenBuilt = useCallback(() => {
    if (buildAll) {
      if (codeIn) buildEvery();
      else setHurried(true);
    }
    return builtSignal.promise;
  }, [buildAll, codeIn, buildEvery, builtSignal]);
  // A view frozen from its first render would never mount; built-all tabs freeze after it.
  const [settled, setSettled] = useState(!buildAll);
  useEffect(() => {
    if (settled || !allBuilt) return;
    const timer = setTimeout(() => setSettled(true), 0);
    return () => clearTimeout(timer);
  }, [settled, allBuilt]);

  const [signals] = useState(() => new Map<string, { signal: FocusSignal; focus: ScreenFocus }>());
  const focusOf = (key: string) => {
    let entry = signals.get(key);
    if (!entry) {
      const signal = new FocusSignal(key === shownKey);
      entry = { signal, focus: bothFocused(screenFocus, signal) };
      signals.set(key, entry);
    }
    return entry.focus;
  };
  useLayoutEffect(() => {
    for (const [key, { signal }] of signals) if (key !== shownKey) signal.set(false);
    if (shownKey !== undefined) signals.get(shownKey)?.signal.set(true);
  }, [signals, shownKey]);

  const selection = useMemo<TabSelection>(
    () => ({
      index,
      select: (next) => setQuery({ [TAB_QUERY]: String(next) }),
      whenBuilt,
    }),
    [index, setQuery, whenBuilt],
  );

  return (
    <TabSelectionContext.Provider value={selection}>
      <View style={styles.tabs}>
        {tabs.map((tab) => {
          if (!built.has(tab.key)) return null;
          const shown = tab.key === shownKey;
          return (
            <View key={tab.key} testID={`tab:${tab.key}`} style={shown ? styles.shown : styles.hidden}>
              <Freeze freeze={settled && !shown}>
                <ScreenFocusContext.Provider value={focusOf(tab.key)}>
                  {tab.render()}
                </ScreenFocusContext.Provider>
              </Freeze>
            </View>
          );
        })}
      </View>
      {renderBar?.(selection)}
    </TabSelectionContext.Provider>
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  shown: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
