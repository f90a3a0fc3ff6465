import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Response } from '@/kzu_core/models/response';
import type { AppStore } from '@/kzu_core/provider/store';
import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { cdnProvider } from '@/kzu_core/service/global/global_data';
import { BoxKeys, localBoxProvider } from '@/kzu_core/service/local_box/local_box_service';
import { boxTokenStorageProvider } from '@/kzu_core/service/token_storage/token_storage_providers';
import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { UIAlertDialog } from '@/kzu_ui_kit/dialog/ui_alert_dialog';
import { px, rpx } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { CheckMark } from '@/kzu_ui_kit/widgets/glyphs';
import { routeHref } from '@/shared/routes/route_href';
import { routerProvider } from '@/shared/routes/router_service';

import { GetCodeButton } from './get_code_button';
import { authRepositoryProvider } from '../../providers/auth_repository';
import { CurrentAuthState } from '../../providers/current_auth_state';
import { getVerifyCodeProvider, VerifyCodeType } from '../../providers/get_verify_code';

const icClear = require('../../../../../assets/images/ic-back3.png') as number;

/** A Chinese mobile number: 1, a digit from 3 to 9, nine more digits. */
export const MOBILE_REG = /^1[3-9]\d{9}$/;
export const TAKE_OVER_MESSAGE = '当前账号已在其他设备登录，是否确定登录';

/** Agreement pages of the content host, opened from the consent row. */
export const AGREEMENT_LINKS = [
  { label: '《用户服务协议》', path: '/vuqprotocal/vuq_bc_service.html', title: '用户服务协议' },
  { label: '《隐私政策》', path: '/vuqprotocal/vuq_bc_privacy.html', title: '隐私政策' },
  { label: '《涉税事务委托授权》', path: '/vuqprotocal/tax_auth.html', title: '涉税事务委托授权' },
] as const;

/** The login token of a sign-in answer as text; null when the answer carries none. */
export function tokenOf(response: Response): string | null {
  const data = response.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const token = (data as Record<string, unknown>).token;
  if (token === null || token === undefined) return null;
  const text = typeof token === 'string' ? token : typeof token === 'number' ? String(token) : '';
  return text === '' ? null : text;
}

function fieldOf(response: Response, key: string): unknown {
  const data = response.data;
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)[key]
    : undefined;
}

/** An answer without a token is unusable; the worker is told and stays signed out. */
const NO_TOKEN_MESSAGE = '未知错误';

export interface SignInFormProps {
  /** Run after a successful sign-in (the page goes to "/"). */
  onSuccess: () => void;
}

async function signedIn(store: AppStore, mobile: string, onSuccess: () => void): Promise<void> {
  await store.get(localBoxProvider).box.put(BoxKeys.lastLoginMobile, mobile);
  AppToast.showText('登录成功');
  onSuccess();
  await CurrentAuthState.of(store).userinfo();
  eventBus.emit('init_push', '');
}

/** "取消" (or back) on the take-over dialog clears the token the declined sign-in stored. */
function confirmTakeOver(
  store: AppStore,
  message: string,
  mobile: () => string,
  onSuccess: () => void,
): Promise<void> {
  const auth = CurrentAuthState.of(store);
  const repository = store.get(authRepositoryProvider);
  return showDialog<'confirmed'>(
    (close) => (
      <UIAlertDialog
        title=""
        content={message}
        cancelText="取消"
        confirmText="确定"
        showCancel
        onCancel={() => close()}
        onConfirm={() =>
          void (async () => {
            const result = await auth.confirm();
            if (result.kind === 'left') {
              AppToast.showText(result.value.message);
              return;
            }
            const token = tokenOf(result.value);
            if (token === null) {
              AppToast.showText(NO_TOKEN_MESSAGE);
              return;
            }
            await repository.updateToken(token);
            close('confirmed');
            await signedIn(store, mobile(), onSuccess);
          })()
        }
      />
    ),
    { barrierDismissible: false, onBackPress: 'close' },
  ).then(async (outcome) => {
    if (outcome !== 'confirmed') await store.get(boxTokenStorageProvider).clear();
  });
}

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
          <CheckMark size={size * 0.6} color="#FFFFFF" thickness={size / 12} />
        </View>
      ) : (
        <View
          style={{
            width: size * (22.5 / 24),
            height: size * (22.5 / 24),
            borderRadius: size,
            borderWidth: size * (1.5 / 24),
            borderColor: '#BBBBBB',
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
  const [inviteCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  const [isRegister, setIsRegister] = useState(false);
  // The latest typed number, for work that finishes after a rerender.
  const mobileRef = useRef(mobile);
  useEffect(() => {
    mobileRef.current = mobile;
  }, [mobile]);

  useEffect(() => {
    AppToast.cancel();
    let alive = true;
    queueMicrotask(() => {
      if (!alive) return;
      try {
        const last = store.get(localBoxProvider).box.get(BoxKeys.lastLoginMobile);
        if (last !== null) setMobile(last);
      } catch {
        // the box is not open: nothing to prefill
      }
    });
    return () => {
      alive = false;
    };
  }, [store]);

  const getVerifyCode = async (): Promise<boolean> => {
    const number = mobile;
    if (number === '') {
      AppToast.showText('请输入手机号');
      return false;
    }
    if (!MOBILE_REG.test(number)) {
      AppToast.showText('请输入正确的手机号');
      return false;
    }
    const result = await getVerifyCodeProvider(store, number, VerifyCodeType.loginReg);
    if (result.kind === 'left') {
      AppToast.showText(result.value.message);
      return false;
    }
    if (result.value.statusCode !== 200) {
      AppToast.showText(result.value.message);
      return false;
    }
    AppToast.showText('验证码发送成功');
    setCodeSent(true);
    setIsRegister(fieldOf(result.value, 'action') === 'reg');
    return true;
  };

  const login = async () => {
    if (!agreed) {
      AppToast.showText('请同意用户协议');
      return;
    }
    if (code === '') {
      AppToast.showText('请输入验证码');
      return;
    }
    const auth = CurrentAuthState.of(store);
    const result = isRegister ? await auth.regist(inviteCode, mobile, code) : await auth.login(mobile, code);
    if (result.kind === 'left') {
      AppToast.showText(result.value.message);
      return;
    }
    if (result.value.statusCode !== 200) {
      AppToast.showText(result.value.message);
      return;
    }
    const token = tokenOf(result.value);
    if (token === null) {
      AppToast.showText(NO_TOKEN_MESSAGE);
      return;
    }
    await store.get(authRepositoryProvider).updateToken(token);
    if (fieldOf(result.value, 'is_login') === 'no_login') {
      await signedIn(store, mobileRef.current, onSuccess);
      return;
    }
    await confirmTakeOver(store, TAKE_OVER_MESSAGE, () => mobileRef.current, onSuccess);
  };

  const openWebview = (path: string, title: string) => {
    const url = store.get(cdnProvider) + path;
    void store.get(routerProvider).push(routeHref('/webview', { url, title }));
  };

  return (
    <View>
      <View style={styles.field}>
        <TextInput
          testID="mobile-input"
          value={mobile}
          onChangeText={setMobile}
          placeholder="请输入手机号"
          placeholderTextColor="#BBBBBB"
          keyboardType="phone-pad"
          maxLength={11}
          allowFontScaling={false}
          style={[styles.input, { fontSize: rpx(16), fontWeight: '700' }]}
        />
        {mobile !== '' ? (
          <Pressable
            testID="mobile-clear"
            role="button"
            aria-label="清除"
            onPress={() => setMobile('')}
            hitSlop={8}
          >
            <Image source={icClear} style={{ width: rpx(20), height: rpx(20) }} />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.field, { marginTop: 20 }]}>
        <TextInput
          testID="code-input"
          value={code}
          onChangeText={setCode}
          placeholder="请输入短信验证码"
          placeholderTextColor="#BBBBBB"
          keyboardType="number-pad"
          maxLength={4}
          allowFontScaling={false}
          style={[styles.input, { fontSize: px(16), fontWeight: '700' }]}
        />
        <GetCodeButton onRequest={getVerifyCode} />
      </View>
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

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  input: { flex: 1, color: '#000000', paddingVertical: 10 },
  submit: {
    marginTop: 30,
    minHeight: 50,
    borderRadius: 25,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  footer: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 20 },
  terms: { flex: 1, marginLeft: 8, color: '#999999', lineHeight: 20 },
  link: { color: AppColors.link },
});
