import { useEffect, useState, type ReactNode } from 'react';
import { Freeze } from 'react-freeze';
import { StyleSheet, View } from 'react-native';

export interface KeptAliveTabsProps {
  index: number;
  children: readonly ReactNode[];
}

/**
 * All tab views are built at once and kept: only the current one is shown; a hidden one keeps its
 * state and listeners and is frozen after its first build, so it does not re-render.
 */
export function KeptAliveTabs({ index, children }: KeptAliveTabsProps) {
  // Every view mounts once unfrozen, so its set-up (listeners, first requests) runs at once.
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setBuilt(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.stack}>
      {children.map((child, i) => (
        <View
          key={i}
          style={[StyleSheet.absoluteFill, i === index ? null : styles.hidden]}
          aria-hidden={i !== index}
        >
          <Freeze freeze={built && i !== index}>{child}</Freeze>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
