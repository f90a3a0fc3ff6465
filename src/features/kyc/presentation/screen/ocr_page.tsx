import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { OcrScreen, type OcrImage, type OcrResultState } from '@/kzu_ui_kit/form/kyc/ocr_screen';
import { postOcrProvider } from '@/kzu_ui_kit/form/kyc/post_ocr';
import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { FilledButton } from '@/kzu_ui_kit/widgets/filled_button';
import type { OcrPictures } from '@/shared/routes/route_table';
import { routerProvider } from '@/shared/routes/router_service';
import { useSelfRoute } from '@/shared/routes/use_close_self';

import { certify } from '../../providers/certify';
import { kycStyles as styles } from '../widgets/kyc_styles';

export type OcrPageProps = OcrPictures;

const image = (map: Record<string, string> | null): OcrImage => ({
  pic: map?.pic ?? '',
  name: map?.name ?? '',
});

/**
 * "/kyc/ocr": what recognition read from the two pictures (one request per display), then the
 * certification with the city of a fresh position fix.
 */
export function OcrPage({ front, back }: OcrPageProps) {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const images = [image(front), image(back)] as const;
  const [result, setResult] = useState<OcrResultState>({ kind: 'loading' });
  const self = useSelfRoute();
  const [run, busy] = useOneRun();
  const [frontPic, backPic] = [images[0].pic, images[1].pic];

  const lost = front === null;
  useEffect(() => {
    // Reloaded without its pictures: the verification starts again.
    if (lost) router.replace('/kyc');
  }, [lost, router]);

  useEffect(() => {
    if (lost) return;
    let mounted = true;
    postOcrProvider(store, frontPic, backPic).then(
      (value) => {
        if (!mounted) return;
        setResult({ kind: 'data', value });
      },
      (error: unknown) => mounted && setResult({ kind: 'error', error }),
    );
    return () => {
      mounted = false;
    };
  }, [store, frontPic, backPic, lost]);

  const submit = () =>
    run(async () => {
      const outcome = await certify(store);
      if (outcome.kind === 'failed') AppToast.showText(outcome.message);
      // Certified after the worker left this page: the answer leads nowhere.
      else if (outcome.kind === 'certified' && self.isShown()) router.go('/intention', { certified: true });
    });

  if (lost) return <View style={styles.page} />;
  return (
    <View style={styles.page}>
      <AppBar title="信息认证" onBack={() => router.pop()} />
      <ScrollView contentContainerStyle={styles.body}>
        <OcrScreen images={images} result={result} />
      </ScrollView>
      <View style={[styles.bottom, { flexDirection: 'row', gap: 12 }]}>
        <FilledButton
          label="信息有误,重新上传"
          outlined
          color="rgba(0,0,0,0.5)"
          style={{ flex: 1 }}
          onPress={() => router.pop()}
        />
        <FilledButton
          label="信息准确，提交"
          style={{ flex: 1 }}
          // Once the server answered, whatever code it gave: the certification decides. A
          // request that failed has no answer to submit.
          disabled={result.kind !== 'data' || result.value.kind === 'left'}
          loading={busy}
          onPress={submit}
        />
      </View>
    </View>
  );
}
