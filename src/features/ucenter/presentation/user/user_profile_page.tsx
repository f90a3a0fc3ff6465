/*
 * Shows and edits the signed-in user's profile: a tabbed page with personal details beside a
 * credit view, a nickname popup, and a separate page for the self-introduction. Both text edits go
 * through one save function, which sends the change, reports the outcome by toast and starts a
 * fresh fetch of the account. Nothing here writes the new text into the auth state; the screens
 * show it when the fetched account arrives through their subscription. The popup and the
 * introduction page keep their own drafts while the user types, and they differ after a successful
 * save: the page closes, the popup stays.
 */
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState, type ComponentType } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AccountEntity } from '@/features/auth/domain/account_entity';
import { CurrentAuthState, currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import type { AppStore } from '@/kzu_core/provider/store';
import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { DismissKeyboardView } from '@/kzu_ui_kit/form/dismiss_keyboard_view';
import { MyImagePicker } from '@/kzu_ui_kit/form/picker/image/my_image_picker';
import { STAFF_UPDATE_PATH, updateUserInfoProvider } from '@/kzu_ui_kit/form/picker/image/update_user_info';
import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { Chevron } from '@/kzu_ui_kit/widgets/glyphs';
import { MyCard } from '@/kzu_ui_kit/widgets/my_card';
import { routerProvider } from '@/shared/routes/router_service';
import { useCloseSelf } from '@/shared/routes/use_close_self';

import { Avatar } from './user_home_screen';

/**
 * One edit of the profile (1 nickname, 2 self-introduction): any success answer counts; the account
 * is then fetched again. True on success.
 */
export async function saveProfileText(store: AppStore, kind: 1 | 2, text: string): Promise<boolean> {
  // The loading toast covers the request alone. It is cancelled before either outcome is shown, so
  // that the cancel ends the loading toast and not the message that follows.
  AppToast.showLoading();
  // One endpoint serves both edits, and kind says which field counts. Kind 1 with '小王' sends
  // nickname '小王' and an empty selfDesc; kind 2 sends the reverse. A further kind would need its
  // own field here, or its text would be dropped.
  const result = await updateUserInfoProvider(store, {
    apiPath: STAFF_UPDATE_PATH,
    kind,
    path: '',
    nickname: kind === 1 ? text : '',
    selfDesc: kind === 2 ? text : '',
  });
  AppToast.cancel();
  // 'left' is the failure side and carries the message to show. Returning here skips the account
  // fetch, as nothing has changed.
  if (result.kind === 'left') {
    AppToast.showText(result.value.message);
    return false;
  }
  AppToast.showText('修改成功');
  // Started but not awaited, so the function returns true while the account may still hold the old
  // text. A caller must not read the new value from the auth state right after this call.
  void CurrentAuthState.of(store).userinfo();
  return true;
}

/**
 * Label on the left, value pushed to the right edge by the row's space-between. It expects one
 * child; a second would be spread out across the row.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Text and chevron are a single press target. Long text is cut to one line, so a long
 * self-introduction keeps the row at its normal height.
 */
function TextAndArrow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <Pressable role="button" onPress={onTap} style={styles.value}>
      <Text style={styles.valueText} numberOfLines={1}>
        {text}
      </Text>
      <Chevron direction="right" size={12} color={AppColors.textHint} />
    </Pressable>
  );
}

/**
 * Every keystroke is held twice: in local state for the field, and through onText with the opener,
 * which can thereby offer the draft again after the popup is gone. The store arrives as a prop, so
 * the popup needs no useStore of its own.
 */
function UpdateNickName({
  initial,
  onText,
  close,
  store,
}: {
  initial: string;
  onText: (text: string) => void;
  close: () => void;
  store: AppStore;
}) {
  // initial seeds the field once. A later change of that prop doesn't overwrite what the user has
  // typed.
  const [value, setValue] = useState(initial);
  const [run] = useOneRun();
  // Typing and the clear link both come through here, so clearing empties the opener's copy as
  // well. Calling setValue directly would leave the old draft there, to come back at the next
  // opening.
  const change = (next: string) => {
    onText(next);
    setValue(next);
  };
  // The popup stays open after a save, whatever its outcome.
  const save = () =>
    run(async () => {
      // An empty name stops here, before the loading toast and the request.
      if (value === '') {
        AppToast.showText('呢称不能为空');
        return;
      }
      // The returned boolean is ignored on purpose of the flow above: the toast has already told
      // the user the outcome, and cancel is what closes the popup.
      await saveProfileText(store, 1, value);
    });
  // maxLength and the counter both use 20 and have to be changed together. The clear link is drawn
  // just while there is text to clear.
  return (
    <View style={styles.popup}>
      <View style={styles.popupBar}>
        <Pressable role="button" onPress={close}>
          <Text style={styles.popupCancel}>取消</Text>
        </Pressable>
        <Text style={styles.popupTitle}>修改昵称</Text>
        <Pressable role="button" onPress={() => void save()}>
          <Text style={styles.popupConfirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.nickField}>
        <TextInput
          value={value}
          onChangeText={change}
          placeholder="请输入昵称"
          placeholderTextColor={AppColors.textHint}
          maxLength={20}
          autoFocus
          style={styles.nickInput}
        />
        {value !== '' ? (
          <Pressable role="button" onPress={() => change('')}>
            <Text style={styles.clearLink}>清空</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.counter}>{`${value.length}/20`}</Text>
    </View>
  );
}

/**
 * Takes the account as a prop that is never null, so the caller decides what to show when nobody
 * is signed in. The rows read straight from it and therefore change as soon as a newly fetched
 * account is passed down.
 */
function UserProfileDetails({ account }: { account: AccountEntity }) {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  // Keeps the nickname draft between openings of the popup. It is a ref because nothing on this
  // page displays it, so typing in the popup doesn't render the page again.
  const nick = useRef('');

  const openNickName = () => {
    // A stored nickname replaces any draft. With '小王' on the account the popup opens with '小王',
    // even if '小' was typed and cancelled before. With an empty nickname the ref is left alone, so
    // that cancelled '小' is offered again.
    if (account.nick_name !== '') nick.current = account.nick_name;
    void showDialog<void>(
      (close) => (
        <UpdateNickName
          initial={nick.current}
          onText={(text) => (nick.current = text)}
          store={store}
          close={() => close()}
        />
      ),
      {
        position: 'bottom',
      },
    );
  };

  // The picker's own url is shown while the account has no avatar yet, which bridges the time
  // until the refetch started by onChange brings one. Once account.avatar is filled it wins over
  // the picked url. In the identity card, has_p equal to 1 brings the name and card number rows;
  // any other value leaves a single row leading to '/kyc'.
  return (
    <ScrollView contentContainerStyle={styles.details}>
      <MyCard>
        <View style={styles.cardBody}>
          <Row label="头像">
            <MyImagePicker
              type="avatar"
              field="front"
              apiPath={STAFF_UPDATE_PATH}
              onChange={() => void CurrentAuthState.of(store).userinfo()}
              buttonBuilder={(url) =>
                account.avatar === '' && url !== '' ? (
                  <Image source={{ uri: url }} style={styles.avatar} />
                ) : (
                  <Avatar url={account.avatar} size={60} />
                )
              }
            />
          </Row>
          <View style={styles.divider} />
          <Row label="昵称">
            <TextAndArrow text={account.nick_name} onTap={openNickName} />
          </Row>
          <View style={styles.divider} />
          <Row label="登录手机号">
            <TextAndArrow text={account.mobile} onTap={() => void router.push('/user/update_mobile')} />
          </Row>
          <View style={styles.divider} />
          <Row label="个人介绍">
            <TextAndArrow
              text={account.self_desc === '' ? '暂未填写' : account.self_desc}
              onTap={() => void router.push('/user/self_introduction')}
            />
          </Row>
        </View>
      </MyCard>
      <MyCard title="身份信息">
        <View style={styles.cardBody}>
          {account.has_p === 1 ? (
            <>
              <Row label="实名认证">
                <Text style={styles.valueText}>{`已认证(${account.real_name})`}</Text>
              </Row>
              <Row label="身份证号码">
                <Text style={styles.valueText}>{account.card_no}</Text>
              </Row>
              <Row label="证件照片">
                <Text style={styles.valueText}>已完善</Text>
              </Row>
            </>
          ) : (
            <Row label="实名认证">
              <Pressable role="button" onPress={() => void router.push('/kyc')} style={styles.value}>
                <Text style={[styles.valueText, { color: AppColors.danger }]}>未认证</Text>
                <Chevron direction="right" size={12} color={AppColors.textHint} />
              </Pressable>
            </Row>
          )}
        </View>
      </MyCard>
    </ScrollView>
  );
}

/**
 * An undefined subLabel leaves out the second line, while an empty string would still draw an
 * empty one. The credit tab passes account?.credit_score, so it shows the title alone when signed
 * out.
 */
function TabItem(props: { label: string; subLabel?: string; active: boolean; onTap: () => void }) {
  const color = props.active ? AppColors.primary : AppColors.black;
  return (
    <Pressable
      role="tab"
      aria-selected={props.active}
      onPress={props.onTap}
      style={[styles.tab, props.active ? styles.tabActive : null]}
    >
      <Text style={[styles.tabLabel, { color }]}>{props.label}</Text>
      {props.subLabel !== undefined ? <Text style={[styles.tabSub, { color }]}>{props.subLabel}</Text> : null}
    </Pressable>
  );
}

/** "个人信息": the personal details, and beside them the credit view the shell hands in. */
export function UserProfilePage({ creditView: CreditView }: { creditView: ComponentType }) {
  // The credit view comes in as a component type and is created here without props, so it has to
  // fetch whatever it needs by itself.
  const router = useAtomValue(routerProvider);
  const auth = useAtomValue(currentAuthStateProvider);
  const account = auth.kind === 'authenticated' ? auth.account : null;
  // 0 is the details tab and 1 the credit tab. Just the chosen one is mounted, so switching away
  // from the details also discards the nickname draft kept in their ref.
  const [index, setIndex] = useState(0);
  // The tab index is tested before the account, so the credit view is rendered even when signed
  // out; the signed-out text belongs to the details tab.
  return (
    <View style={styles.page}>
      <AppBar title="个人信息" onBack={() => router.pop()} />
      <View style={styles.tabs}>
        <TabItem label="个人信息" active={index === 0} onTap={() => setIndex(0)} />
        <TabItem
          label="我的信用"
          subLabel={account?.credit_score}
          active={index === 1}
          onTap={() => setIndex(1)}
        />
      </View>
      <View style={styles.body}>
        {index === 1 ? (
          <CreditView />
        ) : account === null ? (
          <Text style={styles.signedOut}>未登录</Text>
        ) : (
          <UserProfileDetails account={account} />
        )}
      </View>
    </View>
  );
}

/** "个人介绍": the self-introduction, saved and closed. */
export function UserSelfIntroductionPage() {
  // The router is read once from the store and used in the back handler, whereas the auth state is
  // subscribed to.
  const store = useStore();
  const router = store.get(routerProvider);
  const closeSelf = useCloseSelf();
  const auth = useAtomValue(currentAuthStateProvider);
  // The initializer runs on the first render alone, so the account fetched after a save, or at any
  // other time, can't overwrite text being edited. Opened while signed out, the field starts empty
  // and stays so even if an account arrives later.
  const [text, setText] = useState(() => (auth.kind === 'authenticated' ? auth.account.self_desc : ''));
  const [run] = useOneRun();
  const save = () =>
    run(async () => {
      // Empty text is refused before any request, so an existing introduction can be replaced here
      // but not erased.
      if (text === '') {
        AppToast.showText('个人介绍不能为空');
        return;
      }
      // The page closes on success alone. After a failure it stays open with the text untouched,
      // so the user can press save again without retyping.
      if (await saveProfileText(store, 2, text)) closeSelf();
    });
  // The save button is laid over the app bar, and the View around the two is what it is positioned
  // against; without that wrapper it would drop to the bottom of the page. The limit of 250
  // appears in both maxLength and the counter. The counter uses the string's length, which counts
  // UTF-16 units, so an emoji such as 😀 adds 2.
  return (
    <View style={styles.introPage}>
      <View>
        <AppBar title="" onBack={() => router.pop()} />
        <Pressable role="button" onPress={() => void save()} style={styles.saveAction}>
          <Text style={styles.saveLabel}>保存</Text>
        </Pressable>
      </View>
      <DismissKeyboardView style={styles.introBody}>
        <Text style={styles.introTitle}>个人介绍</Text>
        <Text style={styles.introLead}>丰富您的个人经验介绍，有助于吸引老板的眼光</Text>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="请输入自我介绍"
          placeholderTextColor={AppColors.textHint}
          maxLength={250}
          multiline
          numberOfLines={10}
          style={styles.introInput}
        />
        <Text style={styles.counter}>{`${text.length}/250`}</Text>
      </DismissKeyboardView>
    </View>
  );
}

/**
 * Inactive tabs have a white border as wide as the active one's, so selecting a tab changes
 * colours without moving its content. The 60 by 60 avatar with radius 30 matches the Avatar drawn
 * at size 60, which keeps the picture steady when the picked image gives way to the account's.
 * textAlignVertical starts the introduction at the top of its tall box on Android, where multiline
 * text would otherwise be centred. The counter style serves both the popup and the introduction
 * page.
 */
const styles = StyleSheet.create({
  cardBody: { paddingHorizontal: 12 },
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  tabs: { height: 60, flexDirection: 'row', gap: 10, paddingHorizontal: 12, alignItems: 'center' },
  tab: {
    flex: 1,
    height: 56,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabActive: { backgroundColor: AppColors.activeTabFill, borderColor: AppColors.primary },
  tabLabel: { fontSize: 15, fontWeight: '700' },
  tabSub: { fontSize: 12 },
  body: { flex: 1 },
  signedOut: { textAlign: 'center', marginTop: 40, color: AppColors.textSecondary },
  details: { padding: 12, gap: 12 },
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowLabel: { fontSize: 14, color: AppColors.textSecondary },
  value: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: 240 },
  valueText: { fontSize: 14, color: AppColors.black, maxWidth: 220 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  popup: { backgroundColor: AppColors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  popupBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  popupCancel: { fontSize: 15, color: AppColors.textSecondary },
  popupTitle: { fontSize: 16, fontWeight: '600', color: AppColors.black },
  popupConfirm: { fontSize: 15, color: AppColors.primary },
  nickField: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.divider,
  },
  nickInput: { flex: 1, fontSize: 15, paddingVertical: 10, color: AppColors.black },
  clearLink: { fontSize: 13, color: AppColors.primary },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: AppColors.textHint, marginTop: 4 },
  introPage: { flex: 1, backgroundColor: AppColors.white },
  saveAction: { position: 'absolute', right: 12, bottom: 0, height: 56, justifyContent: 'center' },
  saveLabel: { fontSize: 15, color: AppColors.primary },
  introBody: { padding: 20 },
  introTitle: { fontSize: 22, fontWeight: '700', color: AppColors.black },
  introLead: { marginTop: 8, fontSize: 14, color: AppColors.textSecondary },
  introInput: {
    marginTop: 16,
    minHeight: 200,
    fontSize: 15,
    color: AppColors.black,
    textAlignVertical: 'top',
  },
});
