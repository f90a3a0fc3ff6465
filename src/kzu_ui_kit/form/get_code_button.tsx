/*
 * A button that requests a code and then blocks itself for a minute. A press swaps the label for a
 * spinner while onRequest runs; true starts a countdown driven by one interval, while false or a
 * throw brings the label back at once. What is drawn lives in state; the timer and the mounted and
 * in-flight flags are refs, so the async handler reads their present values, not those of an old
 * render.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { log } from '@/kzu_core/utils/log';

import { px } from '../style/screen_adapter';
import { AppColors } from '../style/themes';

export const GET_CODE_LABEL = '获取验证码';
export const COUNTDOWN_SECONDS = 60;

export interface GetCodeButtonProps {
  /** Sends the code; true when it was sent. */
  onRequest: () => Promise<boolean>;
  testID?: string;
}

/** "获取验证码": while the request runs a spinner, after a sent code a 60 s countdown ("60s" … "1s"). */
export function GetCodeButton({ onRequest, testID = 'get-code-button' }: GetCodeButtonProps) {
  const [loading, setLoading] = useState(false);
  // Null while no countdown runs, otherwise the seconds left, from 60 down to 1.
  const [countdown, setCountdown] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);
  // Set before the first await: a second tap in the same frame finds it.
  const requesting = useRef(false);

  useEffect(() => {
    // Set again here because React's strict mode reruns effects on the same refs, after a cleanup
    // that made it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  const start = () => {
    if (timer.current !== null) clearInterval(timer.current);
    // The ticks count on this local: the closure would keep seeing the countdown of the render
    // that made it.
    let left = COUNTDOWN_SECONDS;
    setCountdown(left);
    timer.current = setInterval(() => {
      // The 60th tick finds 1 and ends the count, so "1s" stays for its full second and "0s" is
      // not shown.
      if (left === 1) {
        if (timer.current !== null) clearInterval(timer.current);
        timer.current = null;
        setCountdown(null);
        return;
      }
      left -= 1;
      setCountdown(left);
    }, 1000);
  };

  const onPress = async () => {
    // The Pressable stays enabled while loading, so this check is what drops a press during a
    // request.
    if (requesting.current || countdown !== null) return;
    requesting.current = true;
    setLoading(true);
    let sent = false;
    try {
      sent = await onRequest();
    } catch (error) {
      log('get code failed: ' + String(error));
    }
    // Reached after a throw too, since the catch swallows it, so a failed request can be tried
    // again.
    requesting.current = false;
    // After an unmount the cleanup has already run, and an interval started now would not be
    // cleared by it.
    if (!mounted.current) return;
    setLoading(false);
    if (sent) start();
  };

  const disabled = countdown !== null;
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => void onPress()}
      style={styles.button}
    >
      {loading ? (
        <ActivityIndicator size={16} color={AppColors.primary} testID="get-code-loading" />
      ) : (
        <Text style={[styles.label, { fontSize: px(14), color: disabled ? '#999999' : AppColors.primary }]}>
          {countdown === null ? GET_CODE_LABEL : `${countdown}s`}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 8,
    paddingVertical: 6,
    minWidth: 84,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: '400' },
});
