/*
 * Draws two amounts side by side on tinted SVG panels with a small "=" badge over the seam. The
 * path functions turn a panel's width and height into an outline, which the panel component fills
 * with a vertical gradient behind the text. The amounts arrive as finished strings and only get
 * the currency sign here. The surrounding dialog frame and its button belong to the caller.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { log } from '@/kzu_core/utils/log';
import { AppColors } from '@/kzu_ui_kit/style/themes';

import { BLUE, RED } from './settlement_colors';

/** The left panel: curved left corners, the right edge slanting inward toward the bottom. */
export function leftPanelPath(w: number, h: number): string {
  // With w = 100 and h = 80 the top edge runs from x = 10 to 100 and the bottom one ends at x =
  // 93, which gives the slant. The left corners use fixed offsets of 5 and 10, so they keep their
  // size when the panel widens.
  return `M0 10 C0 5 5 0 10 0 L${w} 0 L${0.93 * w} ${h} L10 ${h} ` + `C5 ${h} 0 ${h - 5} 0 ${h - 10} L0 10 Z`;
}

/** The right panel: curved right corners, the left edge slanting outward toward the bottom. */
export function rightPanelPath(w: number, h: number): string {
  // The corners scale with the panel here. With w = 100 and h = 80 the left edge runs from x = 6.7
  // at the top to 0 at the bottom, and the right corners begin at x = 92.5 and end 10 below the
  // top and above the bottom.
  return (
    `M${0.067 * w} 0 L${0.925 * w} 0 C${0.967 * w} 0 ${w} ${0.05 * h} ${w} ${0.125 * h} ` +
    `L${w} ${0.875 * h} C${w} ${0.95 * h} ${0.967 * w} ${h} ${0.925 * w} ${h} L0 ${h} Z`
  );
}

/**
 * The fill refers to the gradient by id, so two panels shown together need different ids. The
 * drawing is absolutely positioned and leaves the text's layout alone.
 */
function Panel({ w, h, d, top, id }: { w: number; h: number; d: string; top: string; id: string }) {
  return (
    <Svg width={w} height={h} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={top} />
          <Stop offset="1" stopColor={AppColors.white} />
        </LinearGradient>
      </Defs>
      <Path d={d} fill={`url(#${id})`} />
    </Svg>
  );
}

export interface SettleInfoDialogProps {
  /** The settled amount in its shortest decimal form. */
  settled: string;
  /** The full-attendance amount in its shortest decimal form. */
  total: string;
}

/** "当前结算" beside "满勤金额", joined by "=": the settled amount is already the most the order pays. */
export function SettleInfoDialog({ settled, total }: SettleInfoDialogProps) {
  const { width } = useWindowDimensions();
  // Each panel takes half the window less 61, but at least 60. A width of 390 gives 134, while 200
  // would give 39 and is raised to 60.
  const panelW = Math.max(width / 2 - 61, 60);
  const panelH = 80;
  // Logging in an effect ties it to a change of the amounts instead of to each render, such as one
  // caused by a window resize.
  useEffect(() => {
    log('-------' + settled + ', ' + total);
  }, [settled, total]);
  return (
    <View>
      <View style={[styles.band, { height: panelH }]}>
        <View style={{ width: panelW, height: panelH }}>
          <Panel
            w={panelW}
            h={panelH}
            d={leftPanelPath(panelW, panelH)}
            top={AppColors.blueTint}
            id="settle-left"
          />
          <View style={styles.panelText}>
            <Text style={styles.panelLabel}>当前结算</Text>
            <Text style={[styles.panelAmount, { color: BLUE }]}>{'¥' + settled}</Text>
          </View>
        </View>
        <View style={{ width: panelW, height: panelH }}>
          <Panel
            w={panelW}
            h={panelH}
            d={rightPanelPath(panelW, panelH)}
            top={AppColors.roseTint}
            id="settle-right"
          />
          <View style={styles.panelText}>
            <Text style={styles.panelLabel}>满勤金额</Text>
            <Text style={[styles.panelAmount, { color: RED }]}>{'¥' + total}</Text>
          </View>
        </View>
        <View style={styles.equals}>
          <Text style={styles.equalsText}>=</Text>
        </View>
      </View>
      <Text style={styles.note}>企业当前给你结算的金额已是满勤金额，如有其他费用产生，请联系客服核实。</Text>
    </View>
  );
}

/**
 * The "equals" box is absolute without offsets, so the band's centring places it in the middle,
 * over both panels.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  panelText: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panelLabel: { fontSize: 13, color: AppColors.textBody },
  panelAmount: { fontSize: 18, fontWeight: '700', marginTop: 4 },
  equals: {
    position: 'absolute',
    width: 24,
    height: 24,
    borderRadius: 6,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  equalsText: { color: RED, fontWeight: '700', fontSize: 16 },
  note: { marginTop: 12, fontSize: 13, color: AppColors.textMuted, lineHeight: 20 },
});
