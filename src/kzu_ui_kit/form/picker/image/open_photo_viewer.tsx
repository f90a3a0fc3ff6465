/*
 * Shows one picture of a list full screen on black and lets the user page through the rest.
 * `openPhotoViewer` mounts the pager in a dialog and hands it the dialog's close function, so a
 * tap on the picture area ends the dialog. The page shown is local state of the pager, and the
 * caller is never told which picture was last in view.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showDialog } from '../../../dialog/dialog_host';

export const PHOTO_VIEWER_TEST_ID = 'photo-viewer';

function SimplePhotoViewer({
  pictures,
  index,
  close,
}: {
  pictures: string[];
  index: number;
  close: () => void;
}) {
  const { width, height } = useWindowDimensions();
  // `index` only seeds the state; a later change of the prop does not move the pager. The disabled
  // arrows keep paging between 0 and `pictures.length - 1`.
  const [current, setCurrent] = useState(index);
  // Undefined when `current` lies outside the list, as with an empty one; the page then stays
  // black but still closes on a tap.
  const uri = pictures[current];
  return (
    <View testID={PHOTO_VIEWER_TEST_ID} style={[styles.page, { width, height }]}>
      <Pressable style={StyleSheet.absoluteFill} aria-label="关闭" onPress={close}>
        {uri === undefined ? null : (
          <Image source={{ uri }} resizeMode="contain" style={StyleSheet.absoluteFill} />
        )}
      </Pressable>
      <View style={styles.bar} pointerEvents="box-none">
        <Pressable
          role="button"
          aria-label="上一张"
          disabled={current === 0}
          onPress={() => setCurrent(current - 1)}
        >
          <Text style={styles.barText}>‹</Text>
        </Pressable>
        <Text style={styles.barText}>{`${current + 1}/${pictures.length}`}</Text>
        <Pressable
          role="button"
          aria-label="下一张"
          disabled={current >= pictures.length - 1}
          onPress={() => setCurrent(current + 1)}
        >
          <Text style={styles.barText}>›</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Opens the full-screen photo viewer over the pictures, starting at `index`. The picture field's
 * cells call this; it shows a plain pager until the kit's zoomable gallery takes its place.
 */
export function openPhotoViewer(pictures: string[], index: number): Promise<void> {
  // `then` drops whatever the dialog resolves with, so callers can await the closing but get no
  // value.
  return showDialog<void>(
    (close) => <SimplePhotoViewer pictures={pictures} index={index} close={() => close()} />,
    { position: 'bottom', barrierColor: '#000000' },
  ).then(() => undefined);
}

/**
 * The bar spans the full width above the closing area; its `box-none` setting lets touches between
 * the arrows fall through and close the viewer.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#000000' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 32,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  barText: { color: '#FFFFFF', fontSize: 20, paddingHorizontal: 16 },
});
