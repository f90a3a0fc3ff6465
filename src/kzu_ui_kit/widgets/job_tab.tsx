import { StyleSheet, Text, View } from 'react-native';

import { px } from '../style/screen_adapter';

export interface JobTabProps {
  text: string;
  textColor: string;
  borderColor: string;
  fillColor: string;
}

export interface JobTabColors {
  textColor: string;
  borderColor: string;
  fillColor: string;
}

/** Tags built from a job's fields: grey chip; style 1 grey text, others blue. */
export function attributeTagColors(style: number): JobTabColors {
  return {
    textColor: style === 1 ? 'rgba(0,0,0,0.5)' : '#2163FE',
    borderColor: '#F4F5F7',
    fillColor: '#F4F5F7',
  };
}

/** The server's labels: white chip; style 1 grey with a faint border, others red. */
export function serverLabelColors(style: number): JobTabColors {
  return style === 1
    ? { textColor: 'rgba(0,0,0,0.5)', borderColor: 'rgba(0,0,0,0.11)', fillColor: '#FFFFFF' }
    : { textColor: '#F84841', borderColor: 'rgba(248,72,65,0.2)', fillColor: '#FFFFFF' };
}

/** A small tag chip; its margins keep the gaps of a wrapping row. */
export function JobTab({ text, textColor, borderColor, fillColor }: JobTabProps) {
  return (
    <View
      style={[
        styles.chip,
        {
          borderColor,
          backgroundColor: fillColor,
          paddingHorizontal: px(2),
          paddingVertical: px(1),
          borderRadius: px(3),
          marginRight: px(6),
          marginBottom: px(7),
        },
      ]}
    >
      <Text style={{ color: textColor, fontSize: px(11) }}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1 },
});
