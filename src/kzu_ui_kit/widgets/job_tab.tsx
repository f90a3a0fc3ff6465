import { memo } from 'react';
import { Text, View } from 'react-native';

import { ScreenAdapterUtil } from '../style/screen_adapter';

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

// Chip metrics in design pixels, scaled once per screen width (chips are drawn by the thousand).
let scaled: { factor: number; chip: object; text: object } | null = null;
function chipStyles() {
  const f = ScreenAdapterUtil.pxFactor;
  if (scaled === null || scaled.factor !== f) {
    scaled = {
      factor: f,
      chip: {
        borderWidth: 1,
        paddingHorizontal: 2 * f,
        paddingVertical: f,
        borderRadius: 3 * f,
        marginRight: 6 * f,
        marginBottom: 7 * f,
      },
      text: { fontSize: 11 * f },
    };
  }
  return scaled;
}

/** A small tag chip; its margins keep the gaps of a wrapping row. */
export const JobTab = memo(function JobTab({ text, textColor, borderColor, fillColor }: JobTabProps) {
  const s = chipStyles();
  return (
    <View style={[s.chip, { borderColor, backgroundColor: fillColor }]}>
      <Text style={[s.text, { color: textColor }]}>{text}</Text>
    </View>
  );
});
