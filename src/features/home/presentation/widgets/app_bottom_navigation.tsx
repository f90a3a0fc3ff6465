/*
 * Draws the bottom tab bar and keeps the unread count for its badge. The selected tab belongs to
 * the parent: a tap only reports an index, and the highlight moves when currentIndex comes back
 * changed. The count arrives over the event bus, is checked and cut to a whole number, then goes
 * both to the badge and back out on the bus. One index ties label, icon, highlight and badge
 * together.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { px, rpx } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';

/**
 * The position is the tab's index: it is what onTap reports, what picks the icon, and what places
 * the badge at 1. Reordering the labels means changing those places too.
 */
export const HOME_TAB_LABELS = ['首页', '消息', '订单', '我的'] as const;

/** The unread count as the badge shows it. */
export function badgeText(count: number): string {
  // 99 is still shown in full; 100 and above become '99+', which keeps the badge narrow.
  return count > 99 ? '99+' : String(count);
}

const SELECTED = AppColors.primary;
const PLAIN = AppColors.grey700;

/** The tab icons, drawn with views: a house, a speech bubble, a list, a person. */
function TabIcon({ index, color }: { index: number; color: string }) {
  const size = rpx(20);
  // Lines are 9% of the icon's size but at least 1.5: a size of 20 gives 1.8, while 16 would give
  // 1.44 and is raised to 1.5.
  const stroke = Math.max(1.5, size * 0.09);
  // The const assertions keep the literal types; as plain strings these values would not fit the
  // style's alignment types.
  const box = { width: size, height: size, alignItems: 'center' as const, justifyContent: 'center' as const };
  switch (index) {
    // The roof is a square with only its left and top borders, turned by 45 degrees so that their
    // corner points up. The negative margin pulls the walls up under it, and the walls have no top
    // border, so no line crosses the house.
    case 0:
      return (
        <View style={box}>
          <View
            style={{
              width: size * 0.56,
              height: size * 0.56,
              borderLeftWidth: stroke,
              borderTopWidth: stroke,
              borderColor: color,
              transform: [{ rotate: '45deg' }],
              marginBottom: -size * 0.3,
            }}
          />
          <View
            style={{
              width: size * 0.62,
              height: size * 0.42,
              borderWidth: stroke,
              borderTopWidth: 0,
              borderColor: color,
            }}
          />
        </View>
      );
    case 1:
      return (
        <View style={box}>
          <View
            style={{
              width: size * 0.86,
              height: size * 0.64,
              borderRadius: size * 0.2,
              borderWidth: stroke,
              borderColor: color,
            }}
          />
        </View>
      );
    // Three bars without borders; the stroke serves as their height, so they match the line width
    // of the other icons.
    case 2:
      return (
        <View style={[box, { gap: size * 0.12 }]}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={{ width: size * 0.74, height: stroke, backgroundColor: color }} />
          ))}
        </View>
      );
    // Takes index 3 and any index without a case of its own. The head is a circle, and the
    // shoulders are a box with rounded top corners and an open lower edge.
    default:
      return (
        <View style={box}>
          <View
            style={{
              width: size * 0.4,
              height: size * 0.4,
              borderRadius: size,
              borderWidth: stroke,
              borderColor: color,
            }}
          />
          <View
            style={{
              width: size * 0.72,
              height: size * 0.34,
              borderTopLeftRadius: size,
              borderTopRightRadius: size,
              borderWidth: stroke,
              borderBottomWidth: 0,
              borderColor: color,
              marginTop: size * 0.04,
            }}
          />
        </View>
      );
  }
}

/**
 * badge is optional: leaving it out and passing 0 both show no badge.
 */
interface NavItemProps {
  index: number;
  isSelected: boolean;
  label: string;
  onTap: () => void;
  badge?: number;
}

function NavItem({ index, isSelected, label, onTap, badge }: NavItemProps) {
  const color = isSelected ? SELECTED : PLAIN;
  return (
    <Pressable role="tab" aria-selected={isSelected} aria-label={label} onPress={onTap} style={styles.item}>
      <TabIcon index={index} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
      {badge !== undefined && badge > 0 ? (
        <View
          style={[styles.badge, { left: px(50), top: px(3), paddingHorizontal: px(4) }]}
          testID="home-msg-badge"
        >
          <Text style={[styles.badgeText, { fontSize: px(10) }]}>{badgeText(badge)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The bar does not remember a tap, so a parent that ignores onTap leaves the old tab highlighted.
 */
export interface AppBottomNavigationProps {
  currentIndex: number;
  onTap: (index: number) => void;
}

/**
 * The four tabs. Shows the unread chat count ("home_msg_num") on "消息" and passes the count it
 * shows on as "app_msg_num"; a count of 0 clears the badge, a negative one is ignored.
 */
export function AppBottomNavigation({ currentIndex, onTap }: AppBottomNavigationProps) {
  const [msgNum, setMsgNum] = useState(0);
  // The listener below is created once and would see msgNum as 0 for good; the ref gives it the
  // current count.
  const shown = useRef(0);

  // The subscription's own return value serves as the cleanup, and the empty dependency list keeps
  // one subscription for the life of the bar.
  useEffect(
    () =>
      eventBus.subscribe('home_msg_num', (value) => {
        // After a 5, a value of -1 leaves the badge at 5. NaN and values that are not numbers are
        // passed over in the same way.
        if (typeof value === 'number' && value >= 0) {
          // Fractions are dropped before the count is stored, so 3.7 shows 3, and 0.5 becomes 0
          // and hides the badge.
          shown.current = Math.trunc(value);
          setMsgNum(shown.current);
        }
        // Sent outside the check, so an ignored value is answered too: after 5 and then -1,
        // listeners receive 5 twice.
        eventBus.emit('app_msg_num', shown.current);
      }),
    [],
  );

  // Only index 1 is given the count. If currentIndex matches none of the four positions, no tab is
  // highlighted.
  return (
    <View role="tablist" style={[styles.bar, { height: rpx(54), paddingHorizontal: rpx(6) }]}>
      {HOME_TAB_LABELS.map((label, index) => (
        <NavItem
          key={label}
          index={index}
          label={label}
          isSelected={index === currentIndex}
          onTap={() => onTap(index)}
          badge={index === 1 ? msgNum : undefined}
        />
      ))}
    </View>
  );
}

/**
 * The badge is positioned absolutely, so its appearance does not shift the icon or label.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.08)',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white, gap: 2 },
  label: { fontSize: 10 },
  badge: {
    position: 'absolute',
    backgroundColor: AppColors.danger,
    borderColor: AppColors.white,
    borderWidth: 0.5,
    borderRadius: 10,
  },
  badgeText: { color: AppColors.white },
});
