/*
 * Collects a mobile number, an SMS code and consent, and turns them into a sign-in or a
 * registration. A successful code request enables the submit button and tells whether the number
 * is new; login then passes the typed values to signIn and acts on its result. A failure becomes a
 * toast, a success runs signedIn, and an account in use elsewhere goes through askTakeOver first.
 * Work that outlives a render reads the number through mobileRef and shared services through the
 * store.
 */
import { useStore } from 'jotai';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStore } from '@/kzu_core/provider/store';
import { cdnProvider } from '@/kzu_core/service/global/global_data';
import { BoxKeys, localBoxProvider } from '@/kzu_core/service/local_box/local_box_service';
import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { UIAlertDialog } from '@/kzu_ui_kit/dialog/ui_alert_dialog';
import { UnderlineField } from '@/kzu_ui_kit/form/field/underline_field';
import { px } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { CheckMark } from '@/kzu_ui_kit/widgets/glyphs';
import { routeHref } from '@/shared/routes/route_href';
import { routerProvider } from '@/shared/routes/router_service';

import { GetCodeButton } from './get_code_button';
import { requestSmsCode, smsCodeMessage, VerifyCodeType } from '../../providers/get_verify_code';
import { completeSignIn, signIn, TakeOverQuestion } from '../../providers/sign_in';
import { TOKEN_EXPIRED_MESSAGE, takeTokenExpiryNotice } from '../../providers/token_expiry_notice';

const icClear = require('../../../../../assets/images/ic-back3.png') as number;

/** A Chinese mobile number: 1, a digit from 3 to 9, nine more digits. */
export const MOBILE_REG = /^1[3-9]\d{9}$/;

/** Agreement pages of the content host, opened from the consent row. */
export const AGREEMENT_LINKS = [
  { label: '《用户服务协议》', path: '/vuqprotocal/vuq_bc_service.html', title: '用户服务协议' },
  { label: '《隐私政策》', path: '/vuqprotocal/vuq_bc_privacy.html', title: '隐私政策' },
  { label: '《涉税事务委托授权》', path: '/vuqprotocal/tax_auth.html', title: '涉税事务委托授权' },
] as const;

export interface SignInFormProps {
  /** Run after a successful sign-in (the page goes to "/"). */
  onSuccess: () => void;
}

/** The take-over dialog's body: "确定" shows its busy state until the answer comes. */
function TakeOverDialog({
  question,
  message,
  close,
}: {
  question: TakeOverQuestion;
  message: string;
  close: (result?: 'confirmed') => void;
}) {
  // Drives the button's busy look; the guard against a second confirmation is question.busy.
  const [busy, setBusy] = useState(false);
  const confirm = () => {
    // Read from the question at the moment of the press, whereas `busy` in this closure keeps the
    // value of the render that created it.
    if (question.busy) return;
    setBusy(true);
    void question.confirm().then((result) => {
      // Reset for every result, so after a failure "确定" can be pressed again.
      setBusy(false);
      // Null stands for a dropped answer: no toast is shown and close is not called.
      if (result === null) return;
      if (result.kind === 'failed') AppToast.showText(result.message);
      else close('confirmed');
    });
  };
  // Cancelling closes without a result, which askTakeOver tells apart from 'confirmed' and treats
  // as declining.
  return (
    <UIAlertDialog
      title=""
      content={message}
      cancelText="取消"
      confirmText="确定"
      showCancel
      confirmBusy={busy}
      onCancel={() => close()}
      onConfirm={confirm}
    />
  );
}

/**
 * The take-over question: "确定" runs the take-over (one at a time), whose failure keeps the
 * dialog open; "取消" (or back) declines it, also while a confirmation is on its way, whose
 * answer is then dropped. Resolves once the dialog is closed, with whether the sign-in went through.
 */
function askTakeOver(store: AppStore, message: string, currentMobile: () => string): Promise<boolean> {
  // One question per dialog, shared by the dialog's confirm and the decline below, so both act on
  // the same pending take-over.
  const question = new TakeOverQuestion(store, currentMobile);
  return showDialog<'confirmed'>(
    (close) => <TakeOverDialog question={question} message={message} close={close} />,
    { barrierDismissible: false, onBackPress: 'close' },
  ).then(async (outcome) => {
    if (outcome === 'confirmed') return true;
    // Awaited before resolving, so the caller goes on only after the decline has finished.
    await question.decline();
    return false;
  });
}

/**
 * The consent mark: a filled disc with a tick, or an empty ring. Sizes are parts of a 24-unit
 * grid, so at size 24 the disc is 22 wide, the ring 22.5 with a 1.5 border, and the tick 2 thick.
 * The outer box keeps the full size in both states, so toggling does not shift the text beside it.
 */
function AgreeMark({ agreed }: { agreed: boolean }) {
  const size = px(20);
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      {agreed ? (
        <View
          style={{
            width: size * (22 / 24),
            height: size * (22 / 24),
            borderRadius: size,
            backgroundColor: AppColors.primary,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CheckMark size={size * 0.6} color={AppColors.white} thickness={size / 12} />
        </View>
      ) : (
        <View
          style={{
            width: size * (22.5 / 24),
            height: size * (22.5 / 24),
            borderRadius: size,
            borderWidth: size * (1.5 / 24),
            borderColor: AppColors.placeholderGrey,
          }}
        />
      )}
    </View>
  );
}

/** Mobile number, SMS code, sign-in button and the consent row. */
export function SignInForm({ onSuccess }: SignInFormProps) {
  const store = useStore();
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  // Has no setter, so signIn receives the empty text for a registration too.
  const [inviteCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  // Set by the first successful code request and not reset, so the submit button stays enabled
  // after the countdown ends or a later request fails.
  const [codeSent, setCodeSent] = useState(false);
  // Follows the latest successful code answer, not the typed number; it picks the button label and
  // is handed to signIn.
  const [isRegister, setIsRegister] = useState(false);
  // The latest typed number, for work that finishes after a rerender.
  const mobileRef = useRef(mobile);
  useEffect(() => {
    mobileRef.current = mobile;
  }, [mobile]);

  // At commit, before the first paint: a message shown by whoever opened this screen, right
  // after the screen came up, is not cleared.
  useLayoutEffect(() => {
    // Removes a toast left over from the screen before this one.
    AppToast.cancel();
    // After the cancel, so the worker whose token was refused reads why they are here.
    if (takeTokenExpiryNotice(store)) AppToast.showText(TOKEN_EXPIRED_MESSAGE);
  }, [store]);

  useEffect(() => {
    // Cleared on unmount, so a queued prefill does not set state on a form that is gone.
    let alive = true;
    queueMicrotask(() => {
      if (!alive) return;
      try {
        const last = store.get(localBoxProvider).box.get(BoxKeys.lastLoginMobile);
        // Null means no number is stored, and the field stays empty.
        if (last !== null) setMobile(last);
      } catch {
        // the box is not open: nothing to prefill
      }
    });
    return () => {
      alive = false;
    };
  }, [store]);

  // The result steers GetCodeButton: true starts its countdown, false leaves it ready for another
  // try. Both checks come before the request, so a malformed number costs no SMS.
  const getVerifyCode = async (): Promise<boolean> => {
    const number = mobile;
    if (number === '') {
      AppToast.showText('请输入手机号');
      return false;
    }
    // The pattern is anchored at both ends, so spaces or extra digits fail as well.
    if (!MOBILE_REG.test(number)) {
      AppToast.showText('请输入正确的手机号');
      return false;
    }
    const sent = await requestSmsCode(store, number, VerifyCodeType.loginReg);
    // Shown for success and failure alike; smsCodeMessage picks the text.
    AppToast.showText(smsCodeMessage(sent));
    // A failed request leaves codeSent and isRegister as an earlier success set them.
    if (sent.kind !== 'sent') return false;
    setCodeSent(true);
    setIsRegister(sent.isRegister);
    return true;
  };

  // The shared ending of a direct sign-in and a confirmed take-over. onSuccess runs before
  // completeSignIn, so the page can change without waiting for the account request. The form may
  // be unmounted by then, so the last step works on the store and sets no form state.
  const signedIn = async () => {
    AppToast.showText('登录成功');
    onSuccess();
    await completeSignIn(store);
  };

  // Runs from the submit button, which is disabled until a code was sent. Consent is checked
  // before the code, so with both missing the consent message is the one shown. The number is not
  // tested against MOBILE_REG here.
  const login = async () => {
    if (!agreed) {
      AppToast.showText('请同意用户协议');
      return;
    }
    if (code === '') {
      AppToast.showText('请输入验证码');
      return;
    }
    // `mobile` below is the text at the time of the press, while this getter returns what the
    // field holds whenever it is called, even after a rerender.
    const currentMobile = () => mobileRef.current;
    const result = await signIn(store, { mobile, code, inviteCode, isRegister }, currentMobile);
    switch (result.kind) {
      case 'failed':
        AppToast.showText(result.message);
        return;
      case 'signedIn':
        await signedIn();
        return;
      case 'takeOver':
        // Waits for the dialog to close. A declined take-over ends here without a toast, and the
        // form keeps its values.
        if (await askTakeOver(store, result.message, currentMobile)) await signedIn();
        return;
    }
  };

  const openWebview = (path: string, title: string) => {
    // The agreement paths begin with a slash, so they are appended to the host as they are.
    const url = store.get(cdnProvider) + path;
    void store.get(routerProvider).push(routeHref('/webview', { url, title }));
  };

  // The number field takes 11 characters, the length MOBILE_REG requires, and its clear button is
  // there only while it holds text. The agreement links are nested Text elements, so they wrap
  // within the sentence like ordinary words.
  return (
    <View>
      <UnderlineField
        testID="mobile-input"
        value={mobile}
        onChangeText={setMobile}
        placeholder="请输入手机号"
        keyboardType="phone-pad"
        maxLength={11}
        trailing={
          mobile !== '' ? (
            <Pressable
              testID="mobile-clear"
              role="button"
              aria-label="清除"
              onPress={() => setMobile('')}
              hitSlop={8}
            >
              <Image source={icClear} style={{ width: px(20), height: px(20) }} />
            </Pressable>
          ) : null
        }
      />
      <UnderlineField
        testID="code-input"
        value={code}
        onChangeText={setCode}
        placeholder="请输入短信验证码"
        keyboardType="number-pad"
        maxLength={4}
        trailing={<GetCodeButton onRequest={getVerifyCode} />}
        style={{ marginTop: 20 }}
      />
      <Pressable
        testID="sign-in-button"
        role="button"
        aria-disabled={!codeSent}
        disabled={!codeSent}
        onPress={() => void login()}
        style={[styles.submit, { opacity: codeSent ? 1 : 0.5 }]}
      >
        <Text allowFontScaling={false} style={styles.submitLabel}>
          {isRegister ? '立即注册' : '立即登录'}
        </Text>
      </Pressable>
      <View style={styles.footer}>
        <Pressable
          testID="agree-mark"
          role="checkbox"
          aria-checked={agreed}
          aria-label="同意协议"
          hitSlop={6}
          onPress={() => setAgreed((a) => !a)}
        >
          <AgreeMark agreed={agreed} />
        </Pressable>
        <Text allowFontScaling={false} style={[styles.terms, { fontSize: px(13) }]}>
          我已阅读并同意
          <Text
            style={styles.link}
            onPress={() => openWebview(AGREEMENT_LINKS[0].path, AGREEMENT_LINKS[0].title)}
          >
            {AGREEMENT_LINKS[0].label}
          </Text>
          、
          <Text
            style={styles.link}
            onPress={() => openWebview(AGREEMENT_LINKS[1].path, AGREEMENT_LINKS[1].title)}
          >
            {AGREEMENT_LINKS[1].label}
          </Text>
          及
          <Text
            style={styles.link}
            onPress={() => openWebview(AGREEMENT_LINKS[2].path, AGREEMENT_LINKS[2].title)}
          >
            {AGREEMENT_LINKS[2].label}
          </Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The submit radius of 25 is half its minimum height of 50, which gives round ends. In the footer,
 * flex: 1 limits the terms to the width beside the mark, so long text wraps there.
 */
const styles = StyleSheet.create({
  submit: {
    marginTop: 30,
    minHeight: 50,
    borderRadius: 25,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitLabel: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
  footer: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 20 },
  terms: { flex: 1, marginLeft: 8, color: AppColors.textGrey, lineHeight: 20 },
  link: { color: AppColors.link },
});
