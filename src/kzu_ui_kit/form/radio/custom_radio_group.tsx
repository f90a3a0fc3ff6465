import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rpx } from '../../style/screen_adapter';
import { AppColors } from '../../style/themes';
import { CheckMark } from '../../widgets/glyphs';

/** Base shape of a group's choices: each carries a value. */
export interface CustomRadioItem<T> {
  value: T;
}

export interface CustomRadioGroupProps<T, E extends CustomRadioItem<T>> {
  /** The current selection. The group changes this very array in place. */
  value: T[];
  items: readonly E[];
  itemBuilder: (item: E, index: number, opts: { isSelected: boolean }) => ReactNode;
  onChanged: (selection: T[], index: number) => void;
}

/**
 * Single-choice chip group laid out in wrapping runs. A tap leaves exactly the tapped value in
 * the caller's selection array and reports it; the caller re-renders to show it.
 */
export function CustomRadioGroup<T, E extends CustomRadioItem<T>>({
  value,
  items,
  itemBuilder,
  onChanged,
}: CustomRadioGroupProps<T, E>) {
  return (
    <View style={styles.wrap}>
      {items.map((item, index) => (
        <CustomRadio
          key={index}
          value={item.value}
          groupValue={value}
          onChanged={(v) => {
            value.length = 0;
            value.push(v);
            onChanged(value, index);
          }}
          builder={() => itemBuilder(item, index, { isSelected: value.includes(item.value) })}
        />
      ))}
    </View>
  );
}

export interface CustomRadioProps<T> {
  value: T;
  /** The group's selection. */
  groupValue: readonly T[];
  onChanged: (value: T) => void;
  builder: () => ReactNode;
}

/** One tappable choice: reports its value on every tap. */
export function CustomRadio<T>({ value, groupValue, onChanged, builder }: CustomRadioProps<T>) {
  return (
    <Pressable role="radio" aria-checked={groupValue.includes(value)} onPress={() => onChanged(value)}>
      {builder()}
    </Pressable>
  );
}

export interface CustomRadioTileProps<T> {
  label: string;
  value: T;
  isSelected?: boolean;
}

export const RADIO_CHECK_TEST_ID = 'radio-check';

/** The chip drawn for a choice; the selected one is outlined and carries a check badge. */
export function CustomRadioTile<T>({ label, isSelected = false }: CustomRadioTileProps<T>) {
  return (
    <View
      style={[
        styles.tile,
        isSelected ? styles.tileSelected : styles.tileIdle,
        {
          borderRadius: rpx(5),
          paddingHorizontal: rpx(13),
          paddingVertical: rpx(6),
        },
      ]}
    >
      <Text style={[{ fontSize: rpx(14) }, isSelected ? styles.labelSelected : styles.labelIdle]}>
        {label}
      </Text>
      {isSelected ? (
        <View testID={RADIO_CHECK_TEST_ID} style={[styles.badge, { width: rpx(14), height: rpx(10) }]}>
          <CheckMark size={10} color="#FFFFFF" thickness={1.2} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 10,
    columnGap: 10,
  },
  tile: {
    borderWidth: 1,
    overflow: 'hidden',
  },
  tileSelected: {
    backgroundColor: '#2163FE14',
    borderColor: AppColors.primary,
  },
  tileIdle: {
    backgroundColor: AppColors.scaffoldBackground,
    borderColor: 'transparent',
  },
  labelSelected: {
    color: AppColors.primary,
  },
  labelIdle: {
    color: 'rgba(0,0,0,0.5)',
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.primary,
    borderTopLeftRadius: 5,
    borderBottomRightRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
