import type { CameraView as CameraViewClass } from 'expo-camera';
import {
  forwardRef,
  useImperativeHandle,
  useRef,
  type ComponentProps,
  type ComponentType,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { loadedOnUse } from '../widgets/loaded_on_use';

// The camera package loads with the first preview.
type CameraViewProps = ComponentProps<typeof CameraViewClass> & { ref?: Ref<CameraViewClass> };
const CameraView = loadedOnUse(() =>
  import('expo-camera').then((m) => m.CameraView as ComponentType<CameraViewProps>),
);

const CAPTURE_ATTEMPTS = 20;
const CAPTURE_RETRY_MS = 100;

export type CameraFacing = 'front' | 'back';

export interface FrontCameraHandle {
  /** Takes a picture; answers its local address. */
  takePicture(): Promise<string>;
}

export interface FrontCameraProps {
  facing: CameraFacing;
  onReady?: () => void;
  onError?: (message: string) => void;
}

/** The live camera preview (expo-camera; the browser's camera on the web), filling its parent. */
export const FrontCamera = forwardRef<FrontCameraHandle, FrontCameraProps>(function FrontCamera(
  { facing, onReady, onError },
  ref,
) {
  const camera = useRef<CameraViewClass>(null);
  useImperativeHandle(ref, () => ({
    async takePicture() {
      // A preview that has only just started may have no frame to give yet: the capture is tried
      // again for a little while before its failure counts.
      for (let attempt = 1; ; attempt++) {
        try {
          const picture = await camera.current?.takePictureAsync({ quality: 0.92, imageType: 'jpg' });
          if (picture === undefined) throw new Error('the camera is not ready');
          return picture.uri;
        } catch (error) {
          if (attempt >= CAPTURE_ATTEMPTS) throw error;
          await new Promise((resolve) => setTimeout(resolve, CAPTURE_RETRY_MS));
        }
      }
    },
  }));
  return (
    <View style={styles.fill}>
      <CameraView
        ref={camera}
        style={styles.fill}
        facing={facing}
        onCameraReady={onReady}
        onMountError={(event) => onError?.(event.message)}
      />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
