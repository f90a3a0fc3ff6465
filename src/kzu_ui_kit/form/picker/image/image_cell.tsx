/*
 * Draws one queue item as a square: the picture when there is a `pic`, then the failed text or the
 * spinner over it, and a delete button on the corner. The cell keeps no state. Its look follows
 * from the item's flags, and taps and deletes go straight up through the two callbacks.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImageUploadItem } from './image_upload_queue';
import { rpx } from '../../../style/screen_adapter';
import { imageSource } from '../../../widgets/image_source';

export interface ImageCellProps {
  item: ImageUploadItem;
  onTap: () => void;
  onDelete: (pic: string) => void;
}

/** One picture of the field: the picture, its loading or failed look, and the delete button. */
export function ImageCell({ item, onTap, onDelete }: ImageCellProps) {
  const size = rpx(76);
  // Held in a const so that the check for undefined still narrows the type inside the delete
  // button's `onPress` closure.
  const pic = item.pic;
  // The delete button is a sibling of the tappable cell, not a child: it sticks out by rpx(8),
  // which the cell's `overflow: 'hidden'` would cut off.
  return (
    <View style={{ width: size, height: size }}>
      <Pressable
        testID="image-cell"
        role="button"
        aria-label={item.failed ? '上传失败' : '查看图片'}
        onPress={onTap}
        style={[
          styles.cell,
          { width: size, height: size, borderRadius: rpx(10) },
          item.failed ? styles.failed : pic === undefined ? styles.empty : null,
        ]}
      >
        {pic === undefined ? null : (
          <Image source={imageSource(pic)} resizeMode="cover" style={StyleSheet.absoluteFill} />
        )}
        {item.failed ? <Text style={[styles.failedText, { fontSize: rpx(13) }]}>上传失败</Text> : null}
        {item.loading ? <ActivityIndicator size="small" color="#000000" /> : null}
      </Pressable>
      {pic === undefined ? null : (
        <Pressable
          testID="image-cell-delete"
          role="button"
          aria-label="删除图片"
          hitSlop={6}
          onPress={() => onDelete(pic)}
          style={[
            styles.delete,
            { width: rpx(20), height: rpx(20), borderRadius: rpx(10), top: -rpx(8), right: -rpx(8) },
          ]}
        >
          <Text style={[styles.cross, { fontSize: rpx(12), lineHeight: rpx(20) }]}>✕</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the absolutely filled picture to the rounded corners; `failed` comes
 * after `cell` in the style array, so its background wins.
 */
const styles = StyleSheet.create({
  cell: {
    backgroundColor: '#F5F5F5',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { borderWidth: 1, borderColor: '#E0E0E0' },
  failed: { backgroundColor: '#FFEBEE', borderWidth: 1, borderColor: '#E57373' },
  failedText: { color: '#FF3B30', textAlign: 'center' },
  delete: {
    position: 'absolute',
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { color: '#FFFFFF', textAlign: 'center' },
});
