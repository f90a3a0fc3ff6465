/*
 * Lets the user supply a picture for the front and the back of an identity card, one picker per
 * side. A picked image goes two ways: its path into local state, which decides whether the "upload
 * again" badge shows, and the whole image to the caller. The picture on the button comes from the
 * URL the picker hands to its builder, not from that state.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { IdCardPlaceholder } from './id_card_placeholder';
import { imageSource } from '../../widgets/image_source';
import { MyCard } from '../../widgets/my_card';
import type { ImageUploadResEntity } from '../picker/image/image_upload_queue';
import { MyImagePicker } from '../picker/image/my_image_picker';
import { UploadImageType } from '../picker/image/upload_image_type';

export type IdCardSide = 'front' | 'back';

export interface IdScreenProps {
  /**
   * Called for one side at a time, and again when a side is replaced; a caller that needs both
   * must collect them.
   */
  onChange: (args: { field: IdCardSide; image: ImageUploadResEntity }) => void;
}

/**
 * An empty `url` shows the drawn placeholder. `chosen` is passed separately, so the badge doesn't
 * depend on the URL.
 */
function SideButton({ side, url, chosen }: { side: IdCardSide; url: string; chosen: boolean }) {
  return (
    <View testID={`id-card-${side}`} style={styles.box}>
      {url === '' ? (
        <IdCardPlaceholder side={side} />
      ) : (
        <Image source={imageSource(url)} resizeMode="contain" style={StyleSheet.absoluteFill} />
      )}
      {chosen ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>点击重新上传</Text>
        </View>
      ) : null}
    </View>
  );
}

/** Both sides of the identity card, each photographed or chosen in its own card. */
export function IdScreen({ onChange }: IdScreenProps) {
  // An empty string means that no picture was picked for that side on this screen.
  const [paths, setPaths] = useState<Record<IdCardSide, string>>({ front: '', back: '' });
  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render, and React would remount the pickers and lose their state.
  const side = (field: IdCardSide, title: string) => (
    <MyCard title={title}>
      <View style={styles.centre}>
        <MyImagePicker
          type={UploadImageType.idCard}
          field={field}
          buttonBuilder={(url) => <SideButton side={field} url={url} chosen={paths[field] !== ''} />}
          onChange={(_f, image) => {
            // The updater form builds on the latest state, so a pick for one side can't overwrite
            // a pick for the other.
            setPaths((p) => ({ ...p, [field]: image.pic }));
            onChange({ field, image });
          }}
        />
      </View>
    </MyCard>
  );
  return (
    <View style={styles.column}>
      {side('front', '拍摄人像面')}
      {side('back', '拍摄国徽面')}
      <View style={{ height: 12 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  centre: { alignItems: 'center', paddingTop: 12 },
  box: { width: 234, height: 148, overflow: 'hidden', borderRadius: 8, backgroundColor: '#F5F5F5' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.8)',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderTopLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11 },
});
