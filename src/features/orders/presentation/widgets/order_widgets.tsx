/*
 * Draws the small pieces that order cards, pages and dialogs are built from: tag rows, a
 * separator, buttons, notices and two countdowns. Data comes in by props, and only the countdowns
 * hold state, each running an interval that it clears on unmount. `SmallButton` is the base of the
 * notice's button and of the unlocking button, and the not-yet dialog is a notice with a composed
 * text, so a change to either base shows in them as well.
 */
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { log } from '@/kzu_core/utils/log';
import { DialogFrame } from '@/kzu_ui_kit/dialog/dialog_frame';
import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { epochSeconds } from '@/kzu_ui_kit/hooks/use_seconds_clock';
import { px, rpx } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { attributeTagColors, InsureBadge, JobTab, serverLabelColors } from '@/kzu_ui_kit/widgets/job_tab';

import type { Labels } from '../../domain/order_records';
import type { AttributeTag } from '../../domain/order_texts';
import { workCountdownText } from '../../domain/order_texts';

/** The notched separator of an order card. */
export function CardLine() {
  // The row's margin of -12 widens it past its content, and the divider's margin of 12 brings the
  // line back in. Each notch is a 16-wide circle shifted by 8, so its centre lies exactly on the
  // row's edge.
  return (
    <View style={styles.cardLine}>
      <View style={[styles.notch, { left: -8 }]} />
      <View style={styles.divider} />
      <View style={[styles.notch, { right: -8 }]} />
    </View>
  );
}

/** A row of attribute tags (style 2 highlighted), after the insurance badge when insured. */
export function AttributeTags({ tags, insured }: { tags: readonly AttributeTag[]; insured: boolean }) {
  // The row is drawn even with no tags and no badge, so its top margin of 4 remains; `LabelTags`
  // leaves its row out instead.
  return (
    <View style={styles.tagRow}>
      {insured ? <InsureBadge /> : null}
      {tags.map((tag, i) => (
        <JobTab key={i} text={tag.name} {...attributeTagColors(tag.style)} />
      ))}
    </View>
  );
}

/** The server's labels of a job. */
export function LabelTags({ labels }: { labels: readonly Labels[] }) {
  // Without labels there is no row at all, so its top margin takes no space in the card.
  if (labels.length === 0) return null;
  return (
    <View style={styles.tagRow}>
      {labels.map((label, i) => (
        <JobTab key={i} text={label.name} {...serverLabelColors(label.style)} />
      ))}
    </View>
  );
}

/**
 * The live start countdown: set once, then 30 s steps; set afresh for another start time. The
 * caller keys it by the order, so a list cell given another order keeps none of its count.
 */
export function WorkTimeCountdown({ startTime }: { startTime: number }) {
  // The initializer runs on mount and not on later renders. `startTime` is stored beside the count
  // so that a render can tell which start the count belongs to.
  const [count, setCount] = useState(() => {
    log(`startTime ----------- ${startTime}`);
    return { startTime, remaining: startTime - epochSeconds() };
  });
  // A count made for another start time is replaced before anything is drawn, so the old value
  // never shows. Setting state during render is safe from looping here because the new count
  // carries the current `startTime`, and the next render finds them equal.
  const shown = count.startTime === startTime ? count : { startTime, remaining: startTime - epochSeconds() };
  if (shown !== count) setCount(shown);
  useEffect(() => {
    // Each step subtracts 30 from the last count without reading the clock again: 7200 becomes
    // 7170 after half a minute. Nothing stops it at zero, so the text function also receives
    // negative values.
    const timer = setInterval(() => setCount((c) => ({ ...c, remaining: c.remaining - 30 })), 30_000);
    // A changed start time clears the old interval and begins a new one, so the fresh count gets a
    // full 30 seconds before its first step.
    return () => clearInterval(timer);
  }, [startTime]);
  return <Text style={styles.countdown}>{workCountdownText(shown.remaining)}</Text>;
}

export interface SmallButtonProps {
  label: string;
  onPress: () => void;
  kind?: 'outlined' | 'filled' | 'grey';
  /**
   * Outline and text take this colour, or the background when filled; the grey kind ignores it.
   */
  color?: string;
  disabled?: boolean;
  /**
   * Applied last, so it overrides the button's own height, colours and border.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Drawn below the label, inside the pressable area.
   */
  caption?: ReactNode;
}

/** The order screens' round-cornered buttons. */
export function SmallButton({
  label,
  onPress,
  kind = 'outlined',
  color = AppColors.primary,
  disabled,
  style,
  caption,
}: SmallButtonProps) {
  const filled = kind === 'filled';
  const borderColor = kind === 'grey' ? 'rgba(0,0,0,0.16)' : color;
  const textColor = filled ? AppColors.white : kind === 'grey' ? 'rgba(0,0,0,0.5)' : color;
  return (
    <Pressable
      role="button"
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        filled
          ? { backgroundColor: disabled === true ? AppColors.disabled : color }
          : { borderColor, borderWidth: 0.5 },
        style,
      ]}
    >
      <Text style={[styles.buttonText, { color: textColor }]}>{label}</Text>
      {caption}
    </Pressable>
  );
}

/** A centred notice with a title, a text (or view) and one full-width "好的". */
export function showNotice(title: string, content: ReactNode): Promise<void> {
  // A string gets the notice's grey centred style, while a view is shown as given and must style
  // itself. The final `then` discards the dialog's result, so callers receive no value.
  return showDialog<void>((close) => (
    <DialogFrame
      title={title}
      actions={<SmallButton label="好的" kind="filled" onPress={() => close()} style={styles.noticeButton} />}
    >
      {typeof content === 'string' ? <Text style={styles.noticeText}>{content}</Text> : content}
    </DialogFrame>
  )).then(() => undefined);
}

/** "未到打卡时间": "当前不可打卡，可在" + the window in red + "之间进行打卡". */
export function showNotYetDialog(lead: string, window: string): Promise<void> {
  // The inner `Text` flows within the same paragraph and changes only the colour. JSX drops the
  // line breaks around the parts, so the sentence reads without gaps.
  return showNotice(
    '未到打卡时间',
    <Text style={styles.noticeText}>
      {lead}
      <Text style={{ color: AppColors.stateRed }}>{window}</Text>
      之间进行打卡
    </Text>,
  );
}

/**
 * A confirm button that unlocks after a countdown: "确定(5)" … "确定", or "下一步(10)" … "下一步".
 */
export function CountdownButton({ isEarly, onTap }: { isEarly: boolean; onTap: () => void }) {
  const prefix = isEarly ? '下一步' : '确定';
  // Read on mount only: a later change of `isEarly` changes the label's prefix but not the running
  // count.
  const [count, setCount] = useState(isEarly ? 10 : 5);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(() => {
    timer.current = setInterval(() => {
      setCount((c) => {
        log(`countdown: ${c}`);
        // From 5, five ticks bring the count to 0 and unlock the button; the sixth finds 0 and
        // stops the interval.
        if (c <= 0) {
          if (timer.current !== null) clearInterval(timer.current);
          return 0;
        }
        return c - 1;
      });
    }, 1000);
    // Covers a button that is removed before its count runs out.
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
    };
  }, []);
  const label = count > 0 ? `${prefix}(${count})` : prefix;
  return (
    <SmallButton
      label={label}
      kind="filled"
      disabled={count >= 1}
      onPress={onTap}
      style={styles.countdownButton}
    />
  );
}

const styles = StyleSheet.create({
  cardLine: { height: 16, justifyContent: 'center', marginHorizontal: -12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.12)', marginHorizontal: 12 },
  notch: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: AppColors.scaffoldBackground,
  },
  tagRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', marginTop: 4 },
  countdown: { fontSize: 12, color: 'rgba(0,0,0,0.5)', textAlign: 'center', marginTop: 4 },
  button: {
    height: rpx(40),
    borderRadius: rpx(20),
    paddingHorizontal: px(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: px(14) },
  noticeText: { color: 'rgba(0,0,0,0.5)', fontSize: 14, lineHeight: 20, textAlign: 'center' },
  noticeButton: { flex: 1 },
  countdownButton: { flex: 1 },
});

/**
 * One shared object, so the fallback keeps the same identity across renders.
 */
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/** The safe-area insets, none outside a safe-area provider. */
export function useInsets(): typeof NO_INSETS {
  // The context is read directly because the library's `useSafeAreaInsets` throws when there is no
  // provider.
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}
