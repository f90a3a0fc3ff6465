/*
 * Lets the worker pick up to five job types, by industry and search, and pops the list back to the
 * route that opened it. Selecting an industry, typing a search and adding a type all go through
 * one loader, which numbers its requests so that an older answer cannot overwrite a newer one.
 * Handlers that continue after an await read the chosen types, the tree and the search from refs,
 * not from the values of their render. A new type is first saved by the server, then the lists are
 * loaded again.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { DismissKeyboardView } from '@/kzu_ui_kit/form/dismiss_keyboard_view';
import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { FilledButton } from '@/kzu_ui_kit/widgets/filled_button';
import { useRouteExtra } from '@/shared/routes/route_context';
import { routerProvider } from '@/shared/routes/router_service';

import {
  createdPosition,
  idsText,
  MAX_POSITIONS,
  OTHER_INDUSTRY_ID,
  positionsFromExtra,
  samePosition,
  splitPositions,
  togglePosition,
  type IndustryEntity,
  type PositionsEntity,
} from '../../domain/position_entity';
import { addJobType, getIndustryDict, getPositions } from '../../providers/kyc_requests';

/**
 * Adds the event to the bus's type map, so emit and subscribe accept its name. The name must be
 * spelled the same here, in addByPopup and in the page's effect.
 */
declare module '@/kzu_core/service/eventbus/app_events' {
  interface AppEvents {
    /** A job type was added: the picker's tree lists its industry again. */
    refresh_posistion_list: void;
  }
}

/**
 * Applied twice in the popup: as the input's maxLength and when the text is stored. Twelve
 * characters reaching the handler are cut to the first ten.
 */
const POPUP_MAX = 10;

/**
 * Draws one job type as a checkbox and keeps no state: whether it is checked comes from the page's
 * chosen list, so a cell and its chip at the bottom cannot disagree.
 */
function TypeCell({
  type,
  chosen,
  width,
  onPress,
}: {
  type: PositionsEntity;
  chosen: boolean;
  /**
   * Given by the page, which fits two cells into a row.
   */
  width: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={chosen}
      aria-label={type.label_text}
      onPress={onPress}
      style={[styles.cell, { width }, chosen ? styles.cellOn : null]}
    >
      <Text numberOfLines={1} style={[styles.cellText, chosen ? styles.cellTextOn : null]}>
        {type.label_text}
      </Text>
    </Pressable>
  );
}

/** The popup of "自定义工种": one name of at most 10 characters. */
function AddTypePopup({
  onCancel,
  onConfirm,
}: {
  onCancel: () => void;
  /**
   * Gets the text as typed, possibly empty; the page refuses an empty name. The returned promise
   * is handed to the popup's run, so it should last until the request is done.
   */
  onConfirm: (name: string) => Promise<void>;
}) {
  // Lives in the popup, so a refused name is still there to be corrected as long as the popup
  // stays open.
  const [text, setText] = useState('');
  const [run] = useOneRun();
  return (
    <View style={styles.popup}>
      <View style={styles.popupBar}>
        <Pressable role="button" onPress={onCancel} hitSlop={8}>
          <Text style={styles.popupAction}>取消</Text>
        </Pressable>
        <Text style={styles.popupTitle}>自定义工种</Text>
        <Pressable role="button" hitSlop={8} onPress={() => run(() => onConfirm(text))}>
          <Text style={[styles.popupAction, { color: AppColors.primary }]}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.popupField}>
        <TextInput
          autoFocus
          aria-label="自定义工种名称"
          placeholder="请输入内容"
          maxLength={POPUP_MAX}
          value={text}
          onChangeText={(t) => setText(t.slice(0, POPUP_MAX))}
          style={styles.popupInput}
        />
        {text !== '' ? (
          <Pressable role="button" onPress={() => setText('')} hitSlop={8}>
            <Text style={styles.hint}>清空</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The value of the last render, for handlers that run after awaits. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  // Has no dependency list, so it runs after every commit, and as a layout effect before the
  // screen is painted. A handler may also write the ref itself, as toggle does; the next commit
  // then sets it to the rendered value.
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Everything the two columns show. index moves as soon as an industry is tapped, while industryId
 * and both lists change when its types arrive, so for a moment they can belong to different
 * industries.
 */
interface TreeState {
  industries: IndustryEntity[];
  index: number;
  industryId: number;
  standard: PositionsEntity[];
  own: PositionsEntity[];
}

/** "/position_picker": up to five job types from the dictionary, handed back on "提交". */
export function PositionPickerPage() {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const extra = useRouteExtra<unknown>();
  const { width } = useWindowDimensions();
  // The extra is read once, on the first render. Later changes of the selection stay in this state
  // until they are submitted, and going back discards them.
  const [chosen, setChosen] = useState<PositionsEntity[]>(() => positionsFromExtra(extra));
  const chosenRef = useLatest(chosen);
  const [tree, setTree] = useState<TreeState>({
    industries: [],
    index: 0,
    industryId: 0,
    standard: [],
    own: [],
  });
  const treeRef = useLatest(tree);
  const [search, setSearch] = useState('');
  const searchRef = useLatest(search);
  const [industryName, setIndustryName] = useState('');
  const [typeName, setTypeName] = useState('');
  const [runGenerate] = useOneRun();
  // Number of the newest load. It is a ref because a change must be visible at once to waiting
  // loads and needs no render.
  const loadSeq = useRef(0);
  // Lets work that resumes after an await notice that the page has gone.
  const mounted = useRef(true);

  // Follows the tapped row, not the loaded lists, and is null until the industries arrive. It
  // decides whether the app bar offers a custom type.
  const industry: IndustryEntity | null = tree.industries[tree.index] ?? null;

  /** Lists the types of the industry at `index`; only the latest load is applied. */
  const loadTypes = useCallback(
    async (industries: IndustryEntity[], index: number, text: string) => {
      const target = industries[index];
      // With no industry at this position there is nothing to ask for. Returning before the
      // counter is raised leaves a running load valid.
      if (target === undefined) return;
      // Taken before the await. If load 4 is waiting when load 5 starts, the counter is 5, so the
      // answer to 4 is dropped whenever it comes.
      const seq = ++loadSeq.current;
      const types = await getPositions(store, target.id, text);
      if (!mounted.current || seq !== loadSeq.current) return;
      // Split with the text that was sent, not the one now in the field, so the grouping fits the
      // answer.
      const { standard, own } = splitPositions(types, text);
      // Sets the row, the industry id and both lists in one step, so that the right column does
      // not mix two industries.
      setTree({ industries, index, industryId: target.id, standard, own });
    },
    [store],
  );

  useEffect(() => {
    // Set again on each run, because the cleanup sets it to false and React may run the effect
    // more than once for the same component, as Strict Mode does in development.
    mounted.current = true;
    void (async () => {
      const industries = await getIndustryDict(store);
      // An empty dictionary leaves the tree in its initial state, and no types are requested.
      if (!mounted.current || industries.length === 0) return;
      // Shows the industry column before the first types have arrived.
      setTree((t) => ({ ...t, industries }));
      await loadTypes(industries, 0, searchRef.current);
    })();
    // Reads the refs when the event comes, so one subscription serves the whole life of the page
    // and still reloads the current industry and search.
    const off = eventBus.subscribe('refresh_posistion_list', () => {
      void loadTypes(treeRef.current.industries, treeRef.current.index, searchRef.current);
    });
    return () => {
      mounted.current = false;
      // Without this the bus would go on calling a handler of a page that is gone.
      off();
    };
  }, [store, loadTypes, treeRef, searchRef]);

  // Changes the selection for cells, chips and newly added types alike. quiet suppresses the toast
  // for callers that show their own message.
  const toggle = (type: PositionsEntity, quiet = false) => {
    const result = togglePosition(chosenRef.current, type);
    if (result.kind !== 'full') {
      // Written at once, without waiting for the render, so a second call before it starts from
      // this result. With four chosen, two quick taps on new types give five and then a refusal,
      // not two lists of five.
      chosenRef.current = result.chosen;
      setChosen(result.chosen);
    }
    // A removal has no toast. A sixth type changes nothing, but its refusal is shown.
    if (!quiet && result.kind !== 'removed') AppToast.showText(result.toast);
  };

  // Saves a custom type under the current industry. Each early return leaves the popup open, so
  // the worker can correct the name or try again; only a saved type closes it.
  const addByPopup = async (name: string, close: () => void) => {
    if (name === '') return AppToast.showText('自定义工种不能为空');
    // Read through the ref, because the popup may hold a handler from an earlier render of the
    // page.
    const current = treeRef.current.industries[treeRef.current.index];
    if (current === undefined) return AppToast.showText('行业加载中，请稍后再试');
    const answer = await addJobType(store, { i_id: current.id, i_name: current.name, jt_name: name });
    if (answer.kind === 'left') return AppToast.showText(answer.value.message);
    if (answer.value.statusCode !== 200) return AppToast.showText(answer.value.message);
    // Built from the server's answer, as its ids are what identifies the type. It gets source 3,
    // which puts it among the own types when no search is active.
    const type = createdPosition(answer.value.data);
    // Asks the page's own subscription to load the current industry again, so that the new type
    // gets its cell.
    eventBus.emit('refresh_posistion_list');
    // Read after the request, since the selection may have changed while it ran.
    const list = chosenRef.current;
    // The type is saved but not selected when five are already chosen. The next branch matters
    // too: toggling a type that is already chosen would remove it.
    if (list.length >= MAX_POSITIONS) AppToast.showText('工种添加成功');
    else if (list.some((c) => samePosition(c, type))) AppToast.showText('该工种已存在');
    else {
      // Quiet, because the next line shows one message for both the adding and the selecting.
      toggle(type, true);
      AppToast.showText('工种添加成功，已为您自动选择');
    }
    close();
  };

  const openPopup = () =>
    void showDialog<void>(
      (close) => (
        <AddTypePopup onCancel={() => close()} onConfirm={(name) => addByPopup(name, () => close())} />
      ),
      { position: 'bottom' },
    );

  // Creates a type together with an industry name typed by the worker. Unlike the popup, it sends
  // an empty i_id and takes both names from the page's inputs.
  const generate = () =>
    runGenerate(async () => {
      // Both names are checked in the order of their inputs, before any request is made.
      if (industryName === '') return AppToast.showText('所属行业不能为空');
      if (typeName === '') return AppToast.showText('企业类型不能为空');
      const answer = await addJobType(store, { i_id: '', i_name: industryName, jt_name: typeName });
      if (answer.kind === 'left') return AppToast.showText(answer.value.message);
      if (answer.value.statusCode !== 200) return AppToast.showText(answer.value.message);
      const t = treeRef.current;
      // Loads directly instead of emitting the event, because the steps below have to wait for the
      // answer.
      await loadTypes(t.industries, t.index, searchRef.current);
      // The page may have been left during either request; then no toast is shown and no state is
      // set.
      if (!mounted.current) return;
      if (chosenRef.current.length >= MAX_POSITIONS) AppToast.showText('工种添加成功');
      else {
        // Two arrays with the same numbers are not equal in JavaScript, so the ids are compared as
        // text, such as "[12, 40]".
        const text = idsText(answer.value.data.ids);
        const found = treeRef.current.own.find((o) => idsText(o.ids) === text);
        // The second test is needed because toggle would take out a type that is already chosen.
        if (found !== undefined && !chosenRef.current.some((c) => samePosition(c, found)))
          toggle(found, true);
        AppToast.showText('其他行业工种生成成功，已为您自动选择');
      }
      // Both inputs are emptied after a successful answer only; a refusal keeps what was typed.
      setIndustryName('');
      setTypeName('');
    });

  // Uses the industry of the loaded lists, so the two extra inputs and the hidden search field
  // change together with the lists and not at the tap.
  const isOther = tree.industryId === OTHER_INDUSTRY_ID;
  // Half of the room for a row, less half of the 10 gap between two cells. A window 390 wide gives
  // (390 - 148) / 2 - 5 = 116, so two cells and the gap take 242 of the 260 left beside the 110
  // wide industry column and inside the padding.
  const cellWidth = (width - 148) / 2 - 5;
  // Used for both the own and the standard list. The key is the ids text, the same identity that
  // decides whether a cell is checked.
  const cells = (list: PositionsEntity[]) => (
    <View style={styles.cells}>
      {list.map((t) => (
        <TypeCell
          key={idsText(t.ids)}
          type={t}
          width={cellWidth}
          chosen={chosen.some((c) => samePosition(c, t))}
          onPress={() => toggle(t)}
        />
      ))}
    </View>
  );

  return (
    <View style={styles.page}>
      <AppBar
        title=""
        onBack={() => router.pop()}
        actions={
          industry !== null && industry.id !== OTHER_INDUSTRY_ID ? (
            <Pressable role="button" hitSlop={8} onPress={openPopup}>
              <Text style={styles.barAction}>自定义工种</Text>
            </Pressable>
          ) : undefined
        }
      />
      <View style={styles.heading}>
        <Text style={styles.headingTitle}>选择意向工种</Text>
        <Text style={styles.hint}>
          请在下方选择<Text style={{ color: AppColors.primary }}>5</Text>个工种，请谨慎选择
        </Text>
      </View>
      <View style={styles.tree}>
        <ScrollView style={styles.industries}>
          <Text style={styles.industriesTitle}>选择行业</Text>
          {tree.industries.map((i, index) => (
            <Pressable
              key={i.id}
              role="tab"
              aria-selected={index === tree.index}
              onPress={() => {
                // Highlights the row at once; the old lists stay until the new ones are loaded.
                setTree((t) => ({ ...t, index }));
                // The search text is kept when the industry changes and applies to the new one.
                void loadTypes(tree.industries, index, search);
              }}
              style={[styles.industry, index === tree.index ? styles.industryOn : null]}
            >
              <Text style={[styles.industryText, index === tree.index ? styles.industryTextOn : null]}>
                {i.name}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.right}>
          {!isOther ? (
            <TextInput
              aria-label="搜索工种"
              placeholder="搜索工种"
              value={search}
              onChangeText={(text) => {
                setSearch(text);
                // Passes the new text itself, since search still holds the old value in this
                // handler. Each change starts a load, and the sequence number discards the answers
                // to earlier ones.
                void loadTypes(tree.industries, tree.index, text);
              }}
              style={styles.search}
            />
          ) : null}
          <DismissKeyboardView scroll contentContainerStyle={styles.lists}>
            {isOther ? (
              <View style={styles.otherInputs}>
                <TextInput
                  aria-label="所属行业"
                  placeholder="请输入行业"
                  value={industryName}
                  onChangeText={setIndustryName}
                  style={styles.otherInput}
                />
                <TextInput
                  aria-label="企业类型"
                  placeholder="请输入类型"
                  value={typeName}
                  onChangeText={setTypeName}
                  style={styles.otherInput}
                />
                <Pressable role="button" onPress={generate} style={styles.generate}>
                  <Text style={styles.generateText}>点击生成</Text>
                </Pressable>
              </View>
            ) : null}
            {tree.own.length > 0 ? (
              <>
                <Text style={styles.ownTitle}>{isOther ? '其他行业/工种' : '自定义工种'}</Text>
                {cells(tree.own)}
                <View style={styles.divider} />
              </>
            ) : null}
            {cells(tree.standard)}
          </DismissKeyboardView>
        </View>
      </View>
      <View style={[styles.bottom, { height: chosen.length === 0 ? 75 : 110 }]}>
        {chosen.length > 0 ? (
          <View style={styles.chosenRow}>
            <Text style={styles.chosenLabel}>已选</Text>
            <ScrollView horizontal contentContainerStyle={{ gap: 8 }}>
              {chosen.map((c) => (
                <Pressable
                  key={idsText(c.ids)}
                  role="button"
                  aria-label={`移除${c.label}`}
                  onPress={() => toggle(c)}
                  style={styles.chip}
                >
                  <Text style={styles.chipText}>{c.label} ✕</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
        <FilledButton
          label={`提交(${chosen.length})`}
          disabled={chosen.length === 0}
          onPress={() => router.pop([...chosen])}
        />
      </View>
    </View>
  );
}

/**
 * cellWidth is worked out from numbers that also stand here: the width of the industries column,
 * the padding of lists and the gap of cells. Changing one of them means checking that two cells
 * still fit in a row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  barAction: { fontSize: 16, color: AppColors.black, marginRight: 10 },
  heading: {
    height: 100,
    paddingHorizontal: 16,
    justifyContent: 'center',
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.grey300,
  },
  headingTitle: { fontSize: 22, fontWeight: '600', color: AppColors.black },
  hint: { fontSize: 13, color: 'rgba(0,0,0,0.5)' },
  tree: { flex: 1, flexDirection: 'row' },
  industries: { width: 110, flexGrow: 0, backgroundColor: AppColors.chipGrey },
  industriesTitle: { fontSize: 14, fontWeight: '600', padding: 12, color: AppColors.black },
  industry: { paddingVertical: 14, paddingHorizontal: 12 },
  industryOn: { backgroundColor: AppColors.white },
  industryText: { fontSize: 14, color: 'rgba(0,0,0,0.5)' },
  industryTextOn: { color: AppColors.primary, fontWeight: '600' },
  right: { flex: 1 },
  search: {
    margin: 10,
    height: 34,
    borderRadius: 17,
    backgroundColor: AppColors.chipGrey,
    paddingHorizontal: 14,
    fontSize: 14,
  },
  lists: { padding: 10, gap: 10 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  cell: {
    height: 36,
    borderRadius: 4,
    backgroundColor: AppColors.chipGrey,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.chipGrey,
  },
  cellOn: { backgroundColor: AppColors.primaryLight, borderColor: AppColors.primary },
  cellText: { fontSize: 13, color: AppColors.textBody },
  cellTextOn: { color: AppColors.primary },
  ownTitle: { fontSize: 14, fontWeight: '600', color: AppColors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey300 },
  otherInputs: { gap: 10 },
  otherInput: {
    height: 60,
    borderRadius: 10,
    backgroundColor: AppColors.chipGrey,
    paddingHorizontal: 12,
    fontSize: 14,
  },
  generate: {
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  generateText: { color: AppColors.primary, fontWeight: '700', fontSize: 15 },
  bottom: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    justifyContent: 'flex-end',
    gap: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.grey300,
  },
  chosenRow: { height: 28, flexDirection: 'row', alignItems: 'center', gap: 8 },
  chosenLabel: { fontSize: 13, color: AppColors.black },
  chip: {
    borderRadius: 4,
    backgroundColor: AppColors.primaryLight,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipText: { color: AppColors.primary, fontSize: 12 },
  popup: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 24,
  },
  popupBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  popupTitle: { fontSize: 16, fontWeight: '600', color: AppColors.black },
  popupAction: { fontSize: 15, color: 'rgba(0,0,0,0.6)' },
  popupField: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 8,
    backgroundColor: AppColors.chipGrey,
    gap: 8,
  },
  popupInput: { flex: 1, fontSize: 14 },
});
