/*
 * Offers two ways to get help from a job page, side by side in one card. The chat button pushes a
 * route and needs nothing from the account. The call button depends on the service number read
 * from the current auth state, so it follows changes of that state.
 */
import { useAtomValue, useStore } from 'jotai';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthState } from '@/features/auth/domain/auth_state';
import { currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import { px } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { routerProvider } from '@/shared/routes/router_service';
import { JobCard } from '@/shared/workplace/job_card';
import { showPhoneSheet } from '@/shared/workplace/phone_sheet';
import { launchPhone } from '@/shared/workplace/workplace_actions';

import { JobImages } from '../widgets/job_images';

/** "遇到问题？": the customer-service chat, and a call to the service number of the account. */
export function Questions() {
  const router = useAtomValue(routerProvider);
  const auth = useAtomValue(currentAuthStateProvider);
  const store = useStore();
  // A missing auth value and a missing number both collapse to null, leaving one case for the
  // press handler to check.
  const serviceNum = AuthState.whenOrNull(auth)?.service_num ?? null;
  return (
    <JobCard title="遇到问题？">
      <View style={styles.row}>
        <Pressable role="button" style={styles.item} onPress={() => void router.push('/im')}>
          <Image source={JobImages.serviceChat} style={styles.icon} />
          <Text style={styles.text}>联系客服</Text>
        </Pressable>
        <Pressable
          role="button"
          style={styles.item}
          onPress={() => {
            // Without a number the press does nothing, though the button looks the same. Otherwise
            // the sheet opens first, and launchPhone runs only when the sheet calls back with a
            // number.
            if (serviceNum !== null) void showPhoneSheet(serviceNum, (n) => void launchPhone(store, n));
          }}
        >
          <Image source={JobImages.servicePhone} style={styles.icon} />
          <Text style={styles.text}>拨打电话</Text>
        </Pressable>
      </View>
    </JobCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  item: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: px(8),
  },
  icon: { width: px(22), height: px(22), marginRight: px(6) },
  text: { fontSize: px(14), color: AppColors.textBody },
});
