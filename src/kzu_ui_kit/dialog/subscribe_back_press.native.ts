import { BackHandler } from 'react-native';

/**
 * Android: the hardware back button. The newest subscription is asked first; returning true
 * consumes the press so the navigator beneath does not also go back.
 */
export function subscribeBackPress(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}
