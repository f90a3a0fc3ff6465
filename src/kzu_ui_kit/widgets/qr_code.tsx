import { loadedOnUse } from './loaded_on_use';

export interface QrCodeProps {
  value: string;
  size: number;
}

// The QR package loads with the first code shown.
const LoadedQrCode = loadedOnUse<QrCodeProps>(() =>
  import('react-native-qrcode-svg').then(
    (m) =>
      function QrCodeView({ value, size }: QrCodeProps) {
        return <m.default value={value} size={size} ecl="M" quietZone={4} />;
      },
  ),
);

/** A QR code of a text, `size` square (drawn once its package is in). */
export function QrCode(props: QrCodeProps) {
  return <LoadedQrCode {...props} />;
}
