import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface DevListTileProps {
  title: string;
  subtitle?: string;
  onPress?: () => void;
  chevron?: boolean;
  testID?: string;
}

/** A list entry: title, optional second line, optional right chevron. */
export function DevListTile({ title, subtitle, onPress, chevron = false, testID }: DevListTileProps) {
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={styles.tile}>
      <View style={styles.texts}>
        <Text style={[styles.title, subtitle !== undefined && styles.strong]}>{title}</Text>
        {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {chevron ? (
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill="#757575" />
        </Svg>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  texts: { flex: 1 },
  title: { fontSize: 16, color: '#1C1B1F' },
  strong: { fontWeight: '600' },
  subtitle: { fontSize: 14, color: '#49454F', marginTop: 2 },
});
