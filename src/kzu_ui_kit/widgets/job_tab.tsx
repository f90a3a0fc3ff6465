import { memo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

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

const ATTRIBUTE_GREY: JobTabColors = {
  textColor: 'rgba(0,0,0,0.5)',
  borderColor: '#F4F5F7',
  fillColor: '#F4F5F7',
};
const ATTRIBUTE_BLUE: JobTabColors = { textColor: '#2163FE', borderColor: '#F4F5F7', fillColor: '#F4F5F7' };
const LABEL_GREY: JobTabColors = {
  textColor: 'rgba(0,0,0,0.5)',
  borderColor: 'rgba(0,0,0,0.11)',
  fillColor: '#FFFFFF',
};
const LABEL_RED: JobTabColors = {
  textColor: '#F84841',
  borderColor: 'rgba(248,72,65,0.2)',
  fillColor: '#FFFFFF',
};

/** Tags built from a job's fields: grey chip; style 1 grey text, others blue. */
export function attributeTagColors(style: number): JobTabColors {
  return style === 1 ? ATTRIBUTE_GREY : ATTRIBUTE_BLUE;
}

/** The server's labels: white chip; style 1 grey with a faint border, others red. */
export function serverLabelColors(style: number): JobTabColors {
  return style === 1 ? LABEL_GREY : LABEL_RED;
}

// Chip styles in design pixels, one sheet per colour scheme and screen width (chips are drawn by the
// thousand; a sheet's styles resolve once, an inline colour object on every render).
let sheetFactor = 0;
const sheets = new Map<string, { chip: TextStyle }>();
function chipStyle({ textColor, borderColor, fillColor }: JobTabColors): TextStyle {
  const f = ScreenAdapterUtil.pxFactor;
  if (f !== sheetFactor) {
    sheets.clear();
    sheetFactor = f;
  }
  const key = `${textColor}|${borderColor}|${fillColor}`;
  let sheet = sheets.get(key);
  if (sheet === undefined) {
    sheet = StyleSheet.create({
      chip: {
        borderWidth: 1,
        paddingHorizontal: 2 * f,
        paddingVertical: f,
        borderRadius: 3 * f,
        marginRight: 6 * f,
        marginBottom: 7 * f,
        borderColor,
        backgroundColor: fillColor,
        fontSize: 11 * f,
        // A fixed line: a chip of Latin letters ("5H") is as tall as one of Chinese characters,
        // whose fallback font has a taller natural line, and its text sits on the same baseline.
        lineHeight: 16 * f,
        color: textColor,
      },
    });
    sheets.set(key, sheet);
  }
  return sheet.chip;
}

/**
 * A small tag chip; its margins keep the gaps of a wrapping row. One text box with the chip's
 * border and fill (a tile draws several, so no wrapping view).
 */
export const JobTab = memo(function JobTab({ text, textColor, borderColor, fillColor }: JobTabProps) {
  return <Text style={chipStyle({ textColor, borderColor, fillColor })}>{text}</Text>;
});

let badgeSheet: { factor: number; styles: ReturnType<typeof buildBadgeStyles> } | null = null;
/** The badge's styles for the current screen width, made once per width. */
function badgeStyles() {
  const f = ScreenAdapterUtil.pxFactor;
  if (badgeSheet === null || badgeSheet.factor !== f) badgeSheet = { factor: f, styles: buildBadgeStyles(f) };
  return badgeSheet.styles;
}

function buildBadgeStyles(f: number) {
  return StyleSheet.create({
    // As tall as a chip (border, padding and line), so the badge and the chips line up.
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#EEFFED',
      paddingVertical: f + 1,
      width: 63 * f,
      borderRadius: 3 * f,
      marginRight: 6 * f,
      marginBottom: 7 * f,
    },
    shield: {
      backgroundColor: '#04B85B',
      alignItems: 'center',
      justifyContent: 'center',
      width: 12 * f,
      height: 12 * f,
      borderRadius: 6 * f,
    },
    shieldMark: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 8 * f },
    text: { color: '#04B85B', fontSize: 11 * f, lineHeight: 16 * f, marginLeft: 2 * f },
  });
}

/** The insurance badge that leads a row of chips: a green shield mark and "有保障". */
export function InsureBadge() {
  const s = badgeStyles();
  return (
    <View style={s.badge}>
      <View style={s.shield}>
        <Text style={s.shieldMark}>✓</Text>
      </View>
      <Text style={s.text}>有保障</Text>
    </View>
  );
}
