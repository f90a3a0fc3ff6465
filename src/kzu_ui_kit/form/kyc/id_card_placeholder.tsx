/*
 * Draws a simplified identity card from plain views, without an image file. The front has text
 * lines on the left and a portrait on the right; the back has a round emblem on the left and fewer
 * lines beside it. A caption at the bottom tells the user which side to photograph.
 */
import { StyleSheet, Text, View } from 'react-native';

/** The drawn hint of a card side that has no picture yet. */
export function IdCardPlaceholder({ side }: { side: 'front' | 'back' }) {
  // Each number is a line's share of the text column: 0.8 becomes "80%". The index can serve as
  // key because these lists are fixed.
  return (
    <View style={styles.card}>
      {side === 'front' ? (
        <>
          <View style={styles.lines}>
            {[0.8, 0.6, 0.7, 0.5].map((w, i) => (
              <View key={i} style={[styles.line, { width: `${w * 100}%` }]} />
            ))}
          </View>
          <View style={styles.portrait}>
            <View style={styles.head} />
            <View style={styles.shoulders} />
          </View>
        </>
      ) : (
        <>
          <View style={styles.emblem} />
          <View style={styles.lines}>
            {[0.9, 0.7].map((w, i) => (
              <View key={i} style={[styles.line, { width: `${w * 100}%` }]} />
            ))}
          </View>
        </>
      )}
      <Text style={styles.caption}>{side === 'front' ? '点击拍摄人像面' : '点击拍摄国徽面'}</Text>
    </View>
  );
}

/**
 * The caption is positioned absolutely, so it takes no room in the card's row. Circles use half
 * their size as radius, 15 for the head's 30 and 24 for the emblem's 48.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: '#EEF3FF',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#C9D7FB',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
  },
  lines: { flex: 1, gap: 10 },
  line: { height: 8, borderRadius: 4, backgroundColor: '#C9D7FB' },
  portrait: { width: 62, height: 78, marginLeft: 12, alignItems: 'center', justifyContent: 'flex-end' },
  head: { width: 30, height: 30, borderRadius: 15, backgroundColor: '#A9BFF6', marginBottom: 4 },
  shoulders: {
    width: 56,
    height: 30,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    backgroundColor: '#A9BFF6',
  },
  emblem: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#F3B1B1', marginRight: 14 },
  caption: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#5C7BD9',
    fontSize: 12,
  },
});
