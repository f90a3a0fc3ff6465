/*
 * Puts the avatar upload and the identity-card flow on one screen for trying out. The page
 * collects the two card sides separately, and pressing the start button freezes them into a pair;
 * only then is the recognition part mounted, with a query built from that pair. Picking another
 * image drops the pair, so a result on screen belongs to the images currently chosen. A successful
 * recognition reveals a city field and a button that posts the certification and shows the
 * answer's message as a toast. The avatar card works apart from this and reloads the account's
 * user info after a change.
 */
import { useQuery } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AuthState } from '@/features/auth/domain/auth_state';
import { currentAuthStateProvider, CurrentAuthState } from '@/features/auth/providers/current_auth_state';
import { IdScreen, type IdCardSide } from '@/kzu_ui_kit/form/kyc/id_screen';
import { OcrScreen, type OcrImage, type OcrResultState } from '@/kzu_ui_kit/form/kyc/ocr_screen';
import { ocrQuery, postCertificationProvider } from '@/kzu_ui_kit/form/kyc/post_ocr';
import { MyImagePicker } from '@/kzu_ui_kit/form/picker/image/my_image_picker';
import { STAFF_UPDATE_PATH } from '@/kzu_ui_kit/form/picker/image/update_user_info';
import { UploadImageType } from '@/kzu_ui_kit/form/picker/image/upload_image_type';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { imageSource } from '@/kzu_ui_kit/widgets/image_source';
import { MyCard } from '@/kzu_ui_kit/widgets/my_card';
import { routerProvider } from '@/shared/routes/router_service';

/**
 * Recognises one fixed pair, front image first, and offers certification once that has succeeded.
 * The page mounts it under a key made of both pic values, so a different pair starts with fresh
 * state and the city goes back to its default.
 */
function Recognition({ images }: { images: readonly [OcrImage, OcrImage] }) {
  const store = useStore();
  const [city, setCity] = useState('北京市');
  const query = useQuery(ocrQuery(store, images[0].pic, images[1].pic));
  // Folds the query into the three kinds that OcrScreen takes. Pending and error are tested first,
  // which lets TypeScript treat query.data as present in the last branch.
  const result: OcrResultState = query.isPending
    ? { kind: 'loading' }
    : query.isError
      ? { kind: 'error', error: query.error }
      : { kind: 'data', value: query.data };
  // Having data is not enough: the value has to be of kind 'right' and also carry code 200. An
  // answer of kind 'right' with code 500 still reaches OcrScreen, but the certification row stays
  // hidden.
  const recognised =
    result.kind === 'data' && result.value.kind === 'right' && result.value.value.code === 200;
  // Sends the city as it stands when the button is pressed. The loading toast is taken down before
  // the answer's message goes up, and that message is shown whatever the answer's kind.
  const certify = async () => {
    AppToast.showLoading();
    const answer = await postCertificationProvider(store, city);
    AppToast.cancel();
    AppToast.showText(answer.value.message);
  };
  return (
    <>
      <OcrScreen images={images} result={result} />
      {recognised ? (
        <View style={styles.row}>
          <TextInput aria-label="城市" value={city} onChangeText={setCity} style={styles.input} />
          <Pressable role="button" onPress={() => void certify()} style={styles.button}>
            <Text style={styles.buttonText}>提交认证</Text>
          </Pressable>
        </View>
      ) : null}
    </>
  );
}

function Avatar() {
  const store = useStore();
  const account = AuthState.whenOrNull(useAtomValue(currentAuthStateProvider));
  return (
    <MyCard title="头像">
      <View style={styles.avatarRow}>
        <MyImagePicker
          type={UploadImageType.avatar}
          field="front"
          apiPath={STAFF_UPDATE_PATH}
          buttonBuilder={(url) => {
            // A url handed over by the picker wins over the account's stored avatar. With url ''
            // and an account avatar 'a.png' the image shows 'a.png'; with neither, the result is
            // '' and a grey circle is drawn.
            const shown = url !== '' ? url : (account?.avatar ?? '');
            return shown === '' ? (
              <View style={[styles.avatar, styles.avatarEmpty]} />
            ) : (
              <Image testID="avatar-image" source={imageSource(shown)} style={styles.avatar} />
            );
          }}
          onChange={() => void CurrentAuthState.of(store).userinfo()}
        />
        <Text style={styles.hint}>点击更换头像</Text>
      </View>
    </MyCard>
  );
}

/** Developer page for the picture fields: identity cards with recognition, and the avatar. */
export function DevMediaPage() {
  const router = useAtomValue(routerProvider);
  // Filled one side at a time, so either key may be absent until both images are picked.
  const [sides, setSides] = useState<Partial<Record<IdCardSide, OcrImage>>>({});
  // The images under recognition, or null before the first start and after a new pick.
  const [pair, setPair] = useState<readonly [OcrImage, OcrImage] | null>(null);
  const ready = sides.front !== undefined && sides.back !== undefined;
  return (
    <View style={styles.page}>
      <AppBar title="图片与证件" onBack={() => router.pop()} />
      <ScrollView contentContainerStyle={styles.body}>
        <Avatar />
        <IdScreen
          onChange={({ field, image }) => {
            // Merging into the previous state keeps the other side; a plain replacement would lose
            // it and the start button would stay disabled.
            setSides((s) => ({ ...s, [field]: { pic: image.pic, name: image.name } }));
            // Unmounts the recognition part, because its result would describe images that are no
            // longer the chosen ones.
            setPair(null);
          }}
        />
        <Pressable
          role="button"
          disabled={!ready}
          onPress={() => ready && setPair([sides.front!, sides.back!])}
          style={[styles.button, !ready && styles.off]}
        >
          <Text style={styles.buttonText}>开始识别</Text>
        </Pressable>
        {pair === null ? null : <Recognition key={`${pair[0].pic}|${pair[1].pic}`} images={pair} />}
      </ScrollView>
    </View>
  );
}

export default DevMediaPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  body: { padding: 12, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  input: { flex: 1, height: 40, backgroundColor: AppColors.white, borderRadius: 6, paddingHorizontal: 10 },
  button: {
    height: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  off: { opacity: 0.5 },
  buttonText: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
  avatarRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12, gap: 12 },
  avatar: { width: 64, height: 64, borderRadius: 32 },
  avatarEmpty: { backgroundColor: AppColors.grey300 },
  hint: { color: 'rgba(0,0,0,0.5)', fontSize: 13 },
});
