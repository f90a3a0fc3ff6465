import { StyleSheet, Text, View } from 'react-native';

import { px } from '@/kzu_ui_kit/style/screen_adapter';

export interface TagChipProps {
  text: string;
  textColor: string;
  borderColor: string;
  fillColor: string;
}

/** A job's tag: one line of small text on a rounded chip. */
export function TagChip({ text, textColor, borderColor, fillColor }: TagChipProps) {
  return (
    <View style={[styles.chip, { borderColor, backgroundColor: fillColor }]}>
      <Text numberOfLines={1} style={[styles.text, { color: textColor }]}>
        {text}
      </Text>
    </View>
  );
}

const GREY_TEXT = 'rgba(0,0,0,0.5)';

/** Tags built from the job's own fields: grey chips, blue text for the highlighted style. */
export function attributeChip(text: string, style: number): TagChipProps {
  return {
    text,
    textColor: style === 1 ? GREY_TEXT : '#2163FE',
    borderColor: '#F4F5F7',
    fillColor: '#F4F5F7',
  };
}

/** The server's tags: white chips, grey or red. */
export function labelChip(text: string, style: number): TagChipProps {
  return style === 1
    ? { text, textColor: GREY_TEXT, borderColor: 'rgba(0,0,0,0.11)', fillColor: '#FFFFFF' }
    : { text, textColor: '#F84841', borderColor: 'rgba(248,72,65,0.2)', fillColor: '#FFFFFF' };
}

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderRadius: px(2),
    paddingHorizontal: px(4),
    minHeight: px(18),
    justifyContent: 'center',
    marginRight: px(6),
    marginBottom: px(6),
  },
  text: { fontSize: px(11) },
});
