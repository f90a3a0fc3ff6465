/*
 * Lets a form collect pictures. The add button checks the limit, opens the source sheet and
 * follows the choice: a gallery pick with `multiple` goes through the queue, while camera and
 * single picks bypass it and do what `singlePickAction` says. The form owns the list: it hears of
 * changes through `onChange` and `onDelete`, and its new `initialUrls` rebuild the queue.
 * `queueRef` holds the current queue for async code and the `queue` state draws it, so both are
 * written together in `change`.
 */
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { imagePickerServiceProvider } from '@/kzu_core/service/platform/image_picker/image_picker_provider';
import type { ImageSource, PickedFile } from '@/kzu_core/service/platform/image_picker/image_picker_types';
import { log } from '@/kzu_core/utils/log';

import { requestCameraPermission } from './camera_permission';
import { ImageCell } from './image_cell';
import { showImageSourceSheet } from './image_source_sheet';
import { ImageUploadButton } from './image_upload_button';
import {
  appendPicked,
  isFull,
  itemsToProcess,
  maxToast,
  pickExceedsMax,
  rebuildQueue,
  removePicture,
  updateItem,
  viewerPictures,
  type ImageUploadItem,
  type ImageUploadQueueModel,
  type ImageUploadResEntity,
} from './image_upload_queue';
import { updateUserInfoProvider } from './update_user_info';
import { singlePickAction, type UploadImageType } from './upload_image_type';
import { showPhotoViewer } from '../../../photo_viewer/show_photo_viewer';
import { px } from '../../../style/screen_adapter';
import { AppToast } from '../../../widgets/app_toast';

export interface MyImagePickerProps {
  /** Several pictures: the gallery picks many, picked files go through the queue, cells show. */
  multiple?: boolean;
  /** Draws the add button; url is the last single picture ("" until then). */
  buttonBuilder?: (url: string, loading: boolean) => ReactNode;
  /** Name handed back with each picture ("images", "front", "back"). */
  field: string;
  /** Where the avatar is posted ("/api-staff-update"); "" for the other types. */
  apiPath?: string;
  type: UploadImageType;
  /**
   * Without it the field never counts as full, but a multi-pick is measured against 1.
   */
  max?: number;
  onDelete?: (pic: string) => void;
  onChange: (field: string, image: ImageUploadResEntity) => void;
  /** The pictures the form holds (local paths or addresses). */
  initialUrls?: readonly string[];
}

export const IMAGE_PICKER_ADD_TEST_ID = 'image-picker-add';
export const AVATAR_UPLOADING_TEXT = '正在上传...';

const entityOf = (file: { name?: string; path: string }): ImageUploadResEntity => ({
  name: file.name ?? '',
  pic: file.path,
});

/** The picture field of every form. Only the avatar type sends anything at once. */
export function MyImagePicker({
  multiple = false,
  buttonBuilder,
  field,
  apiPath = '',
  type,
  max,
  onDelete,
  onChange,
  initialUrls,
}: MyImagePickerProps) {
  const store = useStore();
  // Compared as text, so a new array with the same entries on each render does not rebuild the
  // queue.
  const urlsKey = JSON.stringify(initialUrls ?? []);
  const [queue, setQueue] = useState<ImageUploadQueueModel>(() => rebuildQueue(initialUrls, { items: [] }));
  const [imgUrl, setImgUrl] = useState('');
  const queueRef = useRef(queue);
  const mounted = useRef(true);
  // Set to true in the effect as well, because Strict Mode runs the cleanup and the effect again
  // on the same ref.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Lets work that finishes late call the form's newest callbacks without making every callback
  // here depend on them.
  const latest = useRef({ onChange, onDelete });
  useEffect(() => {
    latest.current = { onChange, onDelete };
  }, [onChange, onDelete]);

  // The ref changes at once, before React renders, so a caller can read the new queue on its next
  // line.
  const change = useCallback((next: (q: ImageUploadQueueModel) => ImageUploadQueueModel) => {
    if (!mounted.current) return;
    queueRef.current = next(queueRef.current);
    setQueue(queueRef.current);
  }, []);

  // The form owns the pictures: a change of its list rebuilds the queue.
  const firstKey = useRef(urlsKey);
  // The first run is skipped because the initial state was already built from the same list.
  useEffect(() => {
    if (firstKey.current === urlsKey) return;
    firstKey.current = urlsKey;
    change((q) => rebuildQueue(JSON.parse(urlsKey) as string[], q));
  }, [change, urlsKey]);

  const uploadQueueItem = useCallback(
    async (item: ImageUploadItem) => {
      try {
        // Marking the item as loading also keeps `itemsToProcess` from handing it out again.
        change((q) => updateItem(q, item.path, { loading: true }));
        // Puts completion after the caller's loop, so the whole pick is marked loading before the
        // first item completes.
        await Promise.resolve();
        const entity = entityOf(item);
        change((q) => updateItem(q, item.path, { loading: false, completed: true, pic: entity.pic }));
        latest.current.onChange(field, entity);
      } catch (error) {
        log(`图片处理失败：${String(error)}`);
        change((q) => updateItem(q, item.path, { loading: false, failed: true }));
      }
    },
    [change, field],
  );

  const appendToQueue = useCallback(
    (files: PickedFile[]) => {
      // An empty pick must leave before the limit check: with no max and two held, 1 < 2 + 0 would
      // show the toast for nothing.
      if (files.length === 0) return;
      if (pickExceedsMax(max, queueRef.current, files.length)) {
        AppToast.showText(maxToast(max));
        return;
      }
      change((q) => appendPicked(q, files));
      // Reads the ref, since the `queue` of this render does not have the new items yet.
      for (const item of itemsToProcess(queueRef.current)) void uploadQueueItem(item);
    },
    [change, max, uploadQueueItem],
  );

  const singlePick = useCallback(
    async (source: ImageSource) => {
      const file = await store.get(imagePickerServiceProvider).pickImage(source);
      if (file === null) return;
      const action = singlePickAction(type);
      if (action === 'hand_over') {
        setImgUrl(file.path);
        latest.current.onChange(field, entityOf(file));
      } else if (action === 'upload_avatar') {
        AppToast.showLoading(AVATAR_UPLOADING_TEXT);
        const result = await updateUserInfoProvider(store, {
          apiPath,
          kind: 0,
          path: file.path,
          nickname: '',
          selfDesc: '',
        });
        // The loading box goes before the result is looked at, so it is gone for each outcome.
        AppToast.cancel();
        if (result.kind === 'left') {
          AppToast.showText(result.value.message);
        } else if (result.value.statusCode === 200) {
          // The user may leave during the upload; the local state is then left alone, but the form
          // is still told.
          if (mounted.current) setImgUrl(file.path);
          latest.current.onChange(field, entityOf(file));
        } else {
          AppToast.showText(result.value.message);
        }
      }
    },
    [apiPath, field, store, type],
  );

  const loading = queue.items[0]?.loading ?? false;

  // The limit is checked before the sheet opens, so a full field never asks for a source or a
  // permission.
  const onAdd = useCallback(async () => {
    if (loading) return;
    if (isFull(max, queueRef.current)) {
      AppToast.showText(maxToast(max));
      return;
    }
    // The sheet runs the permission check itself and stays open on a refusal; closing it without a
    // choice gives undefined, which matches neither branch.
    const choice = await showImageSourceSheet(() => requestCameraPermission(store));
    if (choice === 'camera') {
      await singlePick('camera');
    } else if (choice === 'gallery') {
      if (multiple) appendToQueue(await store.get(imagePickerServiceProvider).pickMultiImage());
      else await singlePick('gallery');
    }
  }, [appendToQueue, loading, max, multiple, singlePick, store]);

  // The queue changes first so the cell goes at once; the form's shortened list then comes back as
  // `initialUrls`.
  const onDeleteCell = useCallback(
    (pic: string) => {
      change((q) => removePicture(q, pic));
      latest.current.onDelete?.(pic);
    },
    [change],
  );

  const onTapCell = useCallback((index: number) => {
    log(`index: ${index}`);
    const pictures = viewerPictures(queueRef.current);
    void showPhotoViewer(pictures, index);
  }, []);

  // A single field with its own button shows no cells. Without one, a held picture takes the
  // button's place: one item gives cells true and button false.
  const showCells = multiple || buttonBuilder === undefined;
  const showButton = buttonBuilder !== undefined || queue.items.length === 0 || multiple;
  const gap = px(10);

  // The key joins path and index because the form may hold the same path twice, and sibling keys
  // must differ.
  return (
    <View style={[styles.wrap, { gap }]}>
      {showCells
        ? queue.items.map((item, index) => (
            <ImageCell
              key={`${item.path}#${index}`}
              item={item}
              onTap={() => onTapCell(index)}
              onDelete={onDeleteCell}
            />
          ))
        : null}
      {showButton ? (
        <Pressable
          testID={IMAGE_PICKER_ADD_TEST_ID}
          role="button"
          aria-label="添加图片"
          onPress={() => void onAdd()}
        >
          {buttonBuilder === undefined ? <ImageUploadButton /> : buttonBuilder(imgUrl, loading)}
          {loading && !multiple ? (
            <View style={styles.veil}>
              <ActivityIndicator size="small" color="#000000" />
            </View>
          ) : null}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
