/*
 * Collects the pictures of both sides of an identity card and hands them to the recognition route.
 * IdScreen reports each picture with the side it belongs to, and the page keeps one state per
 * side. The confirm button opens the next route once both are there, while the skip action
 * replaces this page with the intention form and passes no extra.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { IdScreen } from '@/kzu_ui_kit/form/kyc/id_screen';
import type { ImageUploadResEntity } from '@/kzu_ui_kit/form/picker/image/image_upload_queue';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { FilledButton } from '@/kzu_ui_kit/widgets/filled_button';
import { MyCard } from '@/kzu_ui_kit/widgets/my_card';
import { routerProvider } from '@/shared/routes/router_service';

import { KycStepper } from '../widgets/kyc_stepper';
import { kycStyles as styles } from '../widgets/kyc_styles';

/** The extra of "/kyc/ocr": both sides' local paths and file names. */
export function ocrExtra(front: ImageUploadResEntity, back: ImageUploadResEntity) {
  // Rebuilds each side with just pic and name, the two keys the OCR page reads, so other fields of
  // the upload result stay out of the route.
  return {
    frontImage: { pic: front.pic, name: front.name },
    backImage: { pic: back.pic, name: back.name },
  };
}

/** "/kyc": both sides of the identity card, then their recognition ("跳过" goes on without). */
export function KycUploadPage() {
  const router = useAtomValue(routerProvider);
  // Null means that the side has no picture yet; either null keeps the confirm button disabled.
  const [front, setFront] = useState<ImageUploadResEntity | null>(null);
  const [back, setBack] = useState<ImageUploadResEntity | null>(null);
  return (
    <View style={styles.page}>
      <AppBar
        title="信息认证"
        onBack={() => router.pop()}
        actions={
          <Pressable role="button" hitSlop={8} onPress={() => router.replace('/intention')}>
            <Text style={styles.action}>跳过</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <MyCard>
          <KycStepper step={1} />
        </MyCard>
        <IdScreen onChange={({ field, image }) => (field === 'front' ? setFront(image) : setBack(image))} />
      </ScrollView>
      <View style={styles.bottom}>
        <FilledButton
          label="确定"
          disabled={front === null || back === null}
          onPress={() => {
            // The button is already disabled in this case; the test also narrows both values to
            // non-null for ocrExtra.
            if (front !== null && back !== null) void router.push('/kyc/ocr', ocrExtra(front, back));
          }}
        />
      </View>
    </View>
  );
}
