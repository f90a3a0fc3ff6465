/*
 * Lets a signed-in worker move the account to a new mobile number with an SMS code. Typed text
 * passes through `digitsOnly` into local state, and both the code request and the final submit
 * read the number from there. A successful change ends the session on this device through
 * `signOut`; a refused one shows its message and leaves the form as typed. The form rules live in
 * the domain helpers, so this component mainly joins them to toasts, requests and navigation.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import { requestSmsCode, smsCodeMessage } from '@/features/auth/providers/get_verify_code';
import { signOut } from '@/features/auth/providers/sign_out';
import { isOk } from '@/kzu_core/service/net/api_request';
import { DismissKeyboardView } from '@/kzu_ui_kit/form/dismiss_keyboard_view';
import { SmsCodeRow } from '@/kzu_ui_kit/form/sms_code_row';
import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { FilledButton } from '@/kzu_ui_kit/widgets/filled_button';
import { routerProvider } from '@/shared/routes/router_service';

import { canConfirmMobileChange, changeMobileBody, digitsOnly } from '../../domain/user/mobile_change_form';
import { postChangeMobile } from '../../providers/user/ucenter_requests';

/** "修改手机号": a new number, its SMS code, and a sign-out once the server moved the account. */
export function UserUpdateMobile() {
  const store = useStore();
  const router = store.get(routerProvider);
  const auth = useAtomValue(currentAuthStateProvider);
  // Falls back to an empty string when nobody is signed in, a state this page itself brings about
  // through `signOut`. The label then shows no number instead of failing on a missing account.
  const mobile = auth.kind === 'authenticated' ? auth.account.mobile : '';
  const [newMobile, setNewMobile] = useState('');
  const [code, setCode] = useState('');
  const [run, submitting] = useOneRun();

  // The returned boolean tells `SmsCodeRow` whether a code was really sent. An empty number
  // returns `false` before any request; a refused request returns `false` after its message is
  // shown.
  const requestCode = async (): Promise<boolean> => {
    if (newMobile === '') {
      AppToast.showText('手机号码不能为空');
      return false;
    }
    const sent = await requestSmsCode(store, newMobile, 'change_mobile');
    AppToast.showText(smsCodeMessage(sent));
    return sent.kind === 'sent';
  };

  const confirm = () =>
    run(async () => {
      // `changeMobileBody` gives back either a request body or an object with an `error` text.
      // Testing for the `error` key narrows the type, so only a valid body can reach the request
      // below.
      const body = changeMobileBody(newMobile, code);
      if ('error' in body) {
        AppToast.showText(body.error);
        return;
      }
      const result = await postChangeMobile(store, body);
      // Shown for success and refusal alike, because `value.message` is present on both kinds of
      // result. Only success goes on to sign out.
      AppToast.showText(result.value.message);
      if (isOk(result)) {
        // The server signed every device out: so does this one, for good ("/sign_in" alone).
        await signOut(store, router);
        AppToast.showText(result.value.message);
      }
    });

  // The button's enabled state depends on the code and the running submit, not on the new number.
  // A bad number is therefore caught on press, by the error from `changeMobileBody`. The clear
  // control and the counter both follow `newMobile`: seven digits read "7/11", and an empty field
  // hides the control.
  return (
    <View style={styles.page}>
      <AppBar title="" onBack={() => router.pop()} />
      <DismissKeyboardView style={styles.body}>
        <Text style={styles.title}>修改手机号</Text>
        <Text style={styles.current}>{'当前手机号' + mobile}</Text>
        <View style={styles.field}>
          <TextInput
            value={newMobile}
            onChangeText={(text) => setNewMobile(digitsOnly(text))}
            placeholder="请输入新手机号"
            placeholderTextColor={AppColors.textHint}
            keyboardType="number-pad"
            maxLength={11}
            style={styles.input}
          />
          {newMobile !== '' ? (
            <Pressable role="button" aria-label="清除" hitSlop={8} onPress={() => setNewMobile('')}>
              <Text style={styles.clear}>✕</Text>
            </Pressable>
          ) : null}
          <Text style={styles.counter}>{`${newMobile.length}/11`}</Text>
        </View>
        <SmsCodeRow
          value={code}
          onChangeText={(text) => setCode(digitsOnly(text))}
          onRequest={requestCode}
          placeholderTextColor={AppColors.textHint}
          style={styles.field}
        />
        <FilledButton
          label="确定"
          height={44}
          disabled={!canConfirmMobileChange(code, submitting)}
          loading={submitting}
          onPress={() => void confirm()}
          style={styles.confirm}
        />
      </DismissKeyboardView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, paddingHorizontal: 30, paddingTop: 24 },
  title: { fontSize: 22, fontWeight: '700', color: AppColors.black },
  current: { fontSize: 14, color: AppColors.text75, marginTop: 8, marginBottom: 20 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.divider,
    marginTop: 16,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 10, color: AppColors.black },
  clear: { fontSize: 14, color: AppColors.textHint },
  counter: { fontSize: 12, color: AppColors.textHint },
  confirm: { marginTop: 40 },
});
