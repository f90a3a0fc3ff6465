import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Gallery, fitContainer, useImageResolution } from 'react-native-zoom-toolkit';

import { photoPageScales, type Size } from './photo_viewer_scales';
import { imageSource } from '../widgets/image_source';

export interface KitGalleryPhotoViewWrapperProps {
  images: readonly string[];
  /** The page shown first. */
  initialIndex: number;
  /** A tap anywhere closes the viewer. */
  onClose: () => void;
}

export const PHOTO_VIEWER_TEST_ID = 'photo-viewer';

function PhotoPage({
  entry,
  view,
  onResolved,
}: {
  entry: string;
  view: Size;
  onResolved: (s: Size) => void;
}) {
  const source = imageSource(entry);
  const { isFetching, resolution, error } = useImageResolution(source);
  // Tested before the loading state: a failure that leaves no resolution would otherwise match the
  // next check and spin forever.
  if (error !== undefined && error !== null) {
    return (
      <View style={styles.page}>
        <Text style={styles.failed}>图片加载失败</Text>
      </View>
    );
  }
  if (isFetching || resolution === undefined) {
    return (
      <View style={styles.page}>
        <ActivityIndicator color="#FFFFFF" />
      </View>
    );
  }
  // The image box gets the picture's own aspect ratio within the window, so zooming starts from
  // the contained fit that the scales are relative to.
  const size = fitContainer(resolution.width / resolution.height, view);
  return (
    <Image
      testID="photo-viewer-image"
      source={source}
      style={size}
      resizeMode="contain"
      onLoad={() => onResolved(resolution)}
    />
  );
}

/**
 * The full-screen viewer of a list of pictures: pages side by side on black, opening at
 * `initialIndex`; each page pinches and pans within its zoom bounds; a tap closes it.
 */
export function KitGalleryPhotoViewWrapper({
  images,
  initialIndex,
  onClose,
}: KitGalleryPhotoViewWrapperProps) {
  const { width, height } = useWindowDimensions();
  const view = { width, height };
  const [index, setIndex] = useState(initialIndex);
  const [resolutions, setResolutions] = useState<Record<number, Size>>({});
  const scales = photoPageScales(view, resolutions[index] ?? null);
  return (
    <GestureHandlerRootView testID={PHOTO_VIEWER_TEST_ID} style={[styles.root, { width, height }]}>
      <Gallery
        data={images as string[]}
        initialIndex={initialIndex}
        keyExtractor={(item, i) => `${i}:${item}`}
        maxScale={scales.max}
        onIndexChange={setIndex}
        onTap={onClose}
        // The package turns a tap within 44 px of a side into a page turn; every tap closes here.
        tapOnEdgeToItem={false}
        renderItem={(entry, i) => (
          <PhotoPage
            entry={entry}
            view={view}
            onResolved={(size) => setResolutions((r) => (r[i] === undefined ? { ...r, [i]: size } : r))}
          />
        )}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: '#000000' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { color: '#FFFFFF', fontSize: 14 },
});
