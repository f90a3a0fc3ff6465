/*
 * Shows the launch background and turns each start-up value into a dialog, a toast or the end of
 * start-up. StartupStateInfo runs the checks and publishes values; an effect passes each new one
 * to react, which chooses the step. Consent, a postponed update and a retry feed back into
 * StartupStateInfo, while sign-in and home are reported through finishStartup. The gate's outcome
 * ends the work here: once it is set, the effects neither start the checks nor react to values.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { VPN_ERROR_CODE } from '@/features/splash/domain/startup_decision';
import { finishStartup, startupGateProvider } from '@/features/splash/providers/startup_gate_state';
import {
  errorMessage,
  StartupStateInfo,
  startupStateInfoProvider,
  type StartupValue,
} from '@/features/splash/providers/startup_state_info';
import type { AppStore } from '@/kzu_core/provider/store';
import { appExitServiceProvider } from '@/kzu_core/service/platform/app_exit/app_exit_provider';
import { log } from '@/kzu_core/utils/log';
import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { UIAlertDialog } from '@/kzu_ui_kit/dialog/ui_alert_dialog';
import { px } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import type { UpdateInfo } from '@/kzu_ui_kit/updata/update_info';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { routerProvider } from '@/shared/routes/router_service';

import { checkPermissionManage, checkPermissionStorage } from '../storage_permission';
import { PolicyScreen } from '../widgets/policy_screen';
import { SplashBackground } from '../widgets/splash_background';

export const CONSENT_TITLE = '用户协议和隐私政策';
export const RETRY_LABEL = '重试';

function exitApp(store: AppStore): void {
  store.get(appExitServiceProvider).exit(0);
}

function ConsentPanel({ onAgree, onDisagree }: { onAgree: () => void; onDisagree: () => void }) {
  // The policy area takes 70% of the window height, for example 560 of 800, and the title comes on
  // top of that. Reading the size through the hook keeps it right after a rotation.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.panel}>
      <Text style={styles.panelTitle}>{CONSENT_TITLE}</Text>
      <View style={{ height: height * 0.7 }}>
        <PolicyScreen onAgree={onAgree} onDisagree={onDisagree} />
      </View>
    </View>
  );
}

/** The consent panel; it has no close control and no way out but its two buttons. */
function showConsentPanel(store: AppStore, info: StartupStateInfo): void {
  // Belongs to this one panel. A second tap while consent is being stored would otherwise record
  // it and continue start-up twice.
  let agreed = false;
  void showDialog<void>(
    (close) => (
      <ConsentPanel
        onDisagree={() => exitApp(store)}
        onAgree={() => {
          if (agreed) return;
          agreed = true;
          void (async () => {
            // The panel closes whether or not storing succeeds, but start-up continues only after
            // it did. Closing first also keeps the panel from covering an update popup that the
            // next step may open.
            try {
              await info.agreePolicy();
            } finally {
              close();
            }
            await info.continueAfterConsent();
          })();
        }}
      />
    ),
    { position: 'bottom', barrierDismissible: false, onBackPress: 'ignore' },
  );
}

/**
 * Leaves the user one way on, the exit: there is no cancel button, and neither the back action nor
 * a tap outside closes it. The empty onCancel is therefore never reached from a button.
 */
function showVpnDialog(store: AppStore): void {
  void showDialog<void>(
    () => (
      <UIAlertDialog
        title="温馨提示"
        content="请关闭vpn代理后，重新打开 app。"
        confirmText="确认"
        showCancel={false}
        onCancel={() => {}}
        onConfirm={() => exitApp(store)}
      />
    ),
    { barrierDismissible: false, onBackPress: 'ignore' },
  );
}

/**
 * Passed to the update view as its upgrade hook; the second permission check starts only after the
 * first has finished.
 */
async function upgradeHook(): Promise<void> {
  await checkPermissionStorage();
  await checkPermissionManage();
}

/** The update popup; true for "以后再说". Closing it without a choice (back) ends the app. */
async function handleUpdate(store: AppStore, updateInfo: UpdateInfo): Promise<boolean> {
  // The update dialog's code loads only when an update is offered.
  const { UpdateInfoView } = await import('@/kzu_ui_kit/updata/update_info_view');
  // Waits until the popup is gone. Of the buttons, only "以后再说" passes a value to close; the back
  // action closes without one.
  const result = await showDialog<boolean>(
    (close) => (
      <View style={styles.updateBox}>
        <UpdateInfoView
          info={updateInfo}
          appType="employee"
          onUpgrade={upgradeHook}
          onLater={() => close(true)}
        />
      </View>
    ),
    { position: 'center', barrierDismissible: false, onBackPress: 'close' },
  );
  if (result !== undefined && result !== null) return true;
  // The exit call may return, so false tells the caller not to carry on with start-up.
  exitApp(store);
  return false;
}

/** Whether the splash offers "重试" for this value. */
function isFailure(value: StartupValue): boolean {
  // A failure comes in two forms: a step that threw, or a finished check whose state is an error.
  // The VPN refusal is left out because its own dialog already decides what happens next.
  if (value.status === 'error') return true;
  return (
    value.status === 'data' && value.state.kind === 'error' && value.state.error.statusCode !== VPN_ERROR_CODE
  );
}

/**
 * Handles one value. Loading and errors end here, as the retry button is drawn by the page itself;
 * the other states open a panel or finish start-up.
 */
async function react(store: AppStore, info: StartupStateInfo, value: StartupValue): Promise<void> {
  if (value.status === 'loading') {
    log('loading....');
    return;
  }
  if (value.status === 'error') {
    log('startup error:' + errorMessage(value.error));
    AppToast.showText('启动发生错误:' + errorMessage(value.error));
    return;
  }
  const state = value.state;
  switch (state.kind) {
    case 'error':
      log(`////// 启动发生错误 ///////: ${state.error.message}, CODE: ${state.error.statusCode}`);
      // The code, not the message, tells the VPN refusal from other errors, so it must stay the
      // same as the one set where that error is made.
      if (state.error.statusCode === VPN_ERROR_CODE) showVpnDialog(store);
      else AppToast.showText('启动发生错误:' + state.error.message);
      return;
    case 'needLogin':
      finishStartup(store, '/sign_in');
      return;
    case 'completed':
      finishStartup(store, '/');
      return;
    case 'needUpdate':
      // Two conditions in a row: the user postponed the update, and continuing succeeded. If
      // either is false, the outcome stays unset and the app remains on the splash.
      if (await handleUpdate(store, state.updateInfo)) {
        if (await info.continueAfterUpdate()) finishStartup(store, '/');
      }
      return;
    case 'notPolicy':
      // Not waited for: the panel's own buttons carry start-up on, and the next result arrives as
      // a new value.
      showConsentPanel(store, info);
      return;
  }
}

/**
 * The launch screen: shows the launch pictures while the start-up checks run and turns each
 * outcome into the next step (consent panel, VPN dialog, update dialog, sign-in or home).
 * A failed start-up shows its error and offers "重试".
 */
export function SplashPage() {
  const store = useStore();
  const info = StartupStateInfo.of(store);
  const value = useAtomValue(startupStateInfoProvider);
  const gate = useAtomValue(startupGateProvider);
  // A ref rather than state, since changing it must not cause a render.
  const leaving = useRef(false);

  useEffect(() => {
    // Once an outcome is set the checks don't start again, even when the page is mounted a second
    // time.
    if (gate.outcome !== null) return;
    void info.start();
  }, [info, gate.outcome]);

  useEffect(() => {
    if (gate.outcome !== null) return;
    // An effect can run again for a value it has already seen, for example after a remount. Asking
    // by id first keeps one value from opening its dialog twice.
    if (!info.takeUnhandled(value.id)) return;
    void react(store, info, value);
  }, [store, info, value, gate.outcome]);

  // Opened again after start-up (nothing navigates here): go on to where start-up went.
  useEffect(() => {
    if (!gate.open || leaving.current) return;
    // Set before navigating, so a further change of the gate can't trigger a second replace from
    // this page. Whatever the gate's route, only sign-in or home is opened.
    leaving.current = true;
    store.get(routerProvider).replace(gate.route === '/sign_in' ? '/sign_in' : '/');
  }, [store, gate.open, gate.route]);

  // The button depends on the current value, so it goes away as soon as a retry publishes a
  // loading value, which prevents repeated taps during a run.
  return (
    <SplashBackground>
      {gate.outcome === null && isFailure(value) ? (
        <Pressable role="button" onPress={() => void info.retry()} style={styles.retry}>
          <Text style={[styles.retryLabel, { fontSize: px(15) }]}>{RETRY_LABEL}</Text>
        </Pressable>
      ) : null}
    </SplashBackground>
  );
}

/**
 * The panel clips its content so that the policy page can't paint over the rounded top corners.
 * The retry button is placed absolutely, 160 above the bottom, and so doesn't shift the
 * background's layout.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  panelTitle: {
    fontWeight: '700',
    fontSize: 16,
    color: AppColors.black,
    textAlign: 'center',
    paddingVertical: 14,
  },
  updateBox: {
    width: 300,
    height: 300,
    backgroundColor: AppColors.white,
    borderRadius: 12,
  },
  retry: {
    position: 'absolute',
    bottom: 160,
    alignSelf: 'center',
    paddingHorizontal: 32,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: AppColors.primary,
  },
  retryLabel: { color: AppColors.white, fontWeight: '600' },
});
