import { useEffect, useRef } from 'react';
import { ScrollView, Text, View, type StyleProp, type TextStyle } from 'react-native';

export const MARQUEE_TICK_MS = 16;

/** The offset after one tick: moves by speed × 16 ms, back to 0 when the next step would reach the end. */
export function nextMarqueeOffset(offset: number, speed: number, maxExtent: number): number {
  const next = offset + speed * (MARQUEE_TICK_MS / 1000);
  return next >= maxExtent ? 0 : next;
}

export interface MarqueeTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Logical pixels per second. */
  speed: number;
}

/** One line of text that scrolls sideways by itself; a text that fits does not move. */
export function MarqueeText({ text, style, speed }: MarqueeTextProps) {
  const scroll = useRef<ScrollView>(null);
  const size = useRef({ box: 0, content: 0 });

  useEffect(() => {
    let offset = 0;
    const timer = setInterval(() => {
      const { box, content } = size.current;
      if (scroll.current === null || box === 0) return;
      offset = nextMarqueeOffset(offset, speed, content - box);
      scroll.current.scrollTo({ x: offset, animated: false });
    }, MARQUEE_TICK_MS);
    return () => clearInterval(timer);
  }, [speed]);

  return (
    <ScrollView
      ref={scroll}
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      onLayout={(e) => {
        size.current.box = e.nativeEvent.layout.width;
      }}
      onContentSizeChange={(w) => {
        size.current.content = w;
      }}
    >
      <View style={{ flexDirection: 'row' }}>
        <Text style={style} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </ScrollView>
  );
}
