import { initMap } from '@/features/splash/providers/init_map';
import { NO_POSITION } from '@/kzu_core/entities/location_info';
import type { AppStore } from '@/kzu_core/provider/store';
import { postCertificationProvider } from '@/kzu_ui_kit/form/kyc/post_ocr';
import { getPosition, LOCATION_FAILED_TEXT } from '@/kzu_ui_kit/map/get_position';
import { requestLocationPermission } from '@/shared/location/request_location_permission';

export type CertifyResult = { kind: 'stopped' } | { kind: 'failed'; message: string } | { kind: 'certified' };

/**
 * The certification: location permission, the map's start-up, one fresh fix, then the city of
 * the fix to the marketplace. A fix without a position or without a city sends nothing.
 */
export async function certify(store: AppStore): Promise<CertifyResult> {
  if (!(await requestLocationPermission(store))) return { kind: 'stopped' };
  await initMap(store.get);
  const fix = await getPosition(store).catch(() => NO_POSITION);
  const city = fix.city ?? '';
  if (fix.latitude === 0 || city === '') return { kind: 'failed', message: LOCATION_FAILED_TEXT };
  const answer = await postCertificationProvider(store, city);
  if (answer.kind === 'left') return { kind: 'failed', message: answer.value.message };
  if (answer.value.statusCode !== 200) return { kind: 'failed', message: answer.value.message };
  return { kind: 'certified' };
}
