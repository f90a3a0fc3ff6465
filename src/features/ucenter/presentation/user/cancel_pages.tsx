/*
 * Takes a user through closing the account in two pages. The first shows the agreement and lets
 * the user go on once the consent box is ticked; the second collects an SMS code, plus name and
 * card number for a verified user, and submits them. `cancelBody` checks the fields before a
 * request is made. After a successful answer the order matters: sign out first, then the result
 * dialog, then navigation if the user confirms.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CurrentAuthState, currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import { requestSmsCode, smsCodeMessage } from '@/features/auth/providers/get_verify_code';
import { signOut } from '@/features/auth/providers/sign_out';
import { cdnProvider } from '@/kzu_core/service/global/global_data';
import { isOk } from '@/kzu_core/service/net/api_request';
import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { UIAlertDialog } from '@/kzu_ui_kit/dialog/ui_alert_dialog';
import { DismissKeyboardView } from '@/kzu_ui_kit/form/dismiss_keyboard_view';
import { GetCodeButton } from '@/kzu_ui_kit/form/get_code_button';
import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { Webview } from '@/kzu_ui_kit/webview/webview';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { FilledButton } from '@/kzu_ui_kit/widgets/filled_button';
import { CheckMark } from '@/kzu_ui_kit/widgets/glyphs';
import { NavigationStack } from '@/shared/routes/navigation_state';
import { RouterService, routerProvider } from '@/shared/routes/router_service';

import { cancelBody } from '../../domain/user/cancel_form';
import { ContentPages } from '../../domain/user/menu_entity';

const clearIcon = require('../../../../../assets/images/ic-back3.png') as number;

/** "用户注销协议": the agreement and its consent; consent replaces this page with the identity check. */
export function CancelPage() {
  const router = useAtomValue(routerProvider);
  const cdn = useAtomValue(cdnProvider);
  // Consent lives only in this page's state, so opening the page again starts unticked. The button
  // stays pressable without it and answers with a toast instead of moving on. Moving on uses
  // `replace`, so back from the identity check does not return here.
  const [agreed, setAgreed] = useState(false);
  return (
    <View style={styles.page}>
      <AppBar title="用户注销协议" onBack={() => router.pop()} />
      <View style={styles.web}>
        <Webview url={cdn + ContentPages.cancelRule} />
      </View>
      <View style={styles.bottom}>
        <Pressable
          role="checkbox"
          aria-checked={agreed}
          onPress={() => setAgreed((a) => !a)}
          style={styles.consentRow}
        >
          <View style={[styles.box, agreed ? styles.boxOn : null]}>
            {agreed ? <CheckMark size={12} color={AppColors.white} /> : null}
          </View>
          <Text style={styles.consent}>
            我已阅读点击同意<Text style={styles.link}>《用户注销协议》</Text>
          </Text>
        </Pressable>
        <FilledButton
          label="确认注销"
          onPress={() =>
            agreed ? router.replace('/cancel_next') : AppToast.showText('请先阅读并同意《用户注销协议》')
          }
        />
      </View>
    </View>
  );
}

/**
 * A controlled input row: the text is held by the parent, and `onChange` must store it or the
 * typing is lost. `max` caps the length in the input itself, and `suffix` sits to the right of the
 * text, holding a clear icon, the code button or nothing.
 */
function Field(props: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  max: number;
  autoFocus?: boolean;
  suffix: React.ReactNode;
}) {
  return (
    <View style={styles.field}>
      <TextInput
        value={props.value}
        onChangeText={props.onChange}
        placeholder={props.hint}
        placeholderTextColor={AppColors.textHint}
        maxLength={props.max}
        autoFocus={props.autoFocus}
        style={styles.input}
      />
      {props.suffix}
    </View>
  );
}

/**
 * The picture is 18 by 18; a `hitSlop` of 8 on each side widens the touch area to 34 by 34.
 */
function ClearIcon({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="button" aria-label="清除" hitSlop={8} onPress={onPress}>
      <Image source={clearIcon} style={styles.clear} />
    </Pressable>
  );
}

/** "注销账号": identity check and SMS code, then the cancellation. */
export function CancelNextPage() {
  const store = useStore();
  const router = store.get(routerProvider);
  const auth = useAtomValue(currentAuthStateProvider);
  // Fixed at the first render by the state initialiser. The sign-out in `submit` happens while
  // this page is still shown, and a value computed from `auth` on each render could then drop the
  // name and number fields behind the dialog. The same value picks the fields shown and the checks
  // in `cancelBody`, so the two agree.
  const [verified] = useState(() => auth.kind === 'authenticated' && auth.account.has_p === 1);
  const [name, setName] = useState('');
  const [cardNo, setCardNo] = useState('');
  const [code, setCode] = useState('');
  const [run, busy] = useOneRun();

  // Toasts the outcome whether or not the code went out, and resolves to true only for `sent`,
  // which is the answer `GetCodeButton` receives.
  const requestCode = async (): Promise<boolean> => {
    const sent = await requestSmsCode(store, '', 'staff_cancel');
    AppToast.showText(smsCodeMessage(sent));
    return sent.kind === 'sent';
  };

  const submit = () =>
    run(async () => {
      // The result is either a body or an `error` text, told apart by the key. A verified user
      // with an empty name gets "姓名不能为空" and no request is sent; an unverified user with code
      // "1234" sends only `{ code: '1234' }`.
      const body = cancelBody(verified, { name, cardNo, code });
      if ('error' in body) {
        AppToast.showText(body.error);
        return;
      }
      // A one-shot call: each submit sends its own request.
      const result = await CurrentAuthState.of(store).staffCancel({ ...body });
      // A refused or failed cancellation ends here, before the sign-out: the session is left alone
      // and the typed fields stay for another try.
      if (!isOk(result)) {
        AppToast.showText(result.value.message);
        return;
      }
      // The account is gone: signed out at once, on a stack of its own so that the page stays
      // for the dialog; "确认" then leaves for "/sign_in", "取消" stays, signed out.
      await signOut(store, new RouterService(new NavigationStack()));
      // The barrier does not dismiss the dialog, so the user answers with one of its buttons. The
      // run stays open until then, as the dialog is awaited inside it.
      const confirmed = await showDialog<boolean>(
        (close) => (
          <UIAlertDialog
            title="注销成功"
            content={result.value.message}
            showCancel
            onCancel={() => close(false)}
            onConfirm={() => close(true)}
          />
        ),
        { barrierDismissible: false },
      );
      // This is the app's own router, not the separate one given to `signOut`. The strict
      // comparison means that any result other than true leaves the user on this page.
      if (confirmed === true) router.go('/sign_in');
    });

  // One field takes the focus on opening: the name for a verified user, otherwise the code, hence
  // the opposite `autoFocus` conditions. The inputs cap the name at 20 characters, the card number
  // at 18 and the code at 4.
  return (
    <View style={styles.page}>
      <AppBar title="注销账号" onBack={() => router.pop()} />
      <DismissKeyboardView style={styles.body}>
        <View style={styles.badge}>
          <Text style={styles.badgeGlyph}>✓</Text>
        </View>
        <Text style={styles.title}>核验身份</Text>
        <Text style={styles.lead}>请在下方输入信息以核验是否为本人操作</Text>
        <View style={styles.card}>
          {verified ? (
            <>
              <Field
                value={name}
                onChange={setName}
                hint="请输入您的姓名"
                max={20}
                autoFocus
                suffix={name !== '' ? <ClearIcon onPress={() => setName('')} /> : null}
              />
              <Field
                value={cardNo}
                onChange={setCardNo}
                hint="请输入您注册时的身份证号"
                max={18}
                suffix={cardNo !== '' ? <ClearIcon onPress={() => setCardNo('')} /> : null}
              />
            </>
          ) : null}
          <Field
            value={code}
            onChange={setCode}
            hint="请输入短信验证码"
            max={4}
            autoFocus={!verified}
            suffix={<GetCodeButton onRequest={requestCode} />}
          />
        </View>
        <FilledButton label="提交注销" loading={busy} onPress={() => void submit()} style={styles.submit} />
      </DismissKeyboardView>
    </View>
  );
}

/**
 * The badge is a circle because its radius, 25, is half its side of 50. `alignSelf: 'stretch'`
 * gives the card and the submit button the full width, which the centring in `body` would
 * otherwise shrink to their content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  web: { flex: 1, backgroundColor: AppColors.white },
  bottom: { padding: 16, gap: 12, backgroundColor: AppColors.white },
  consentRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  box: {
    width: 16,
    height: 16,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: AppColors.textHint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  consent: { fontSize: 13, color: AppColors.black },
  link: { color: AppColors.primary },
  body: { padding: 16, alignItems: 'center' },
  badge: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeGlyph: { fontSize: 24, color: AppColors.white },
  title: { marginTop: 12, fontSize: 18, fontWeight: '700', color: AppColors.black },
  lead: { marginTop: 6, fontSize: 14, color: AppColors.textSecondary },
  card: {
    alignSelf: 'stretch',
    marginTop: 20,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: 12,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.divider,
  },
  input: { flex: 1, fontSize: 14, paddingVertical: 12, color: AppColors.black },
  clear: { width: 18, height: 18 },
  submit: { alignSelf: 'stretch', marginTop: 30 },
});
