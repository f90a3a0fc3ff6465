/*
 * Collects the worker's wanted work in one form state, checks it and posts it. The job types and
 * the place come from other routes, whose results are merged into the form when those routes are
 * left; the other fields are edited in place. On submit the first error is shown as a toast and
 * stops the run; otherwise the body is posted, and a 200 answer opens a dialog. Confirming that
 * dialog reads the account again and then goes to the home route.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CurrentAuthState } from '@/features/auth/providers/current_auth_state';
import { initMap } from '@/features/splash/providers/init_map';
import type { LocationInfo } from '@/kzu_core/entities/location_info';
import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { DismissKeyboardView } from '@/kzu_ui_kit/form/dismiss_keyboard_view';
import { CustomRadioGroup, CustomRadioTile } from '@/kzu_ui_kit/form/radio/custom_radio_group';
import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { FilledButton } from '@/kzu_ui_kit/widgets/filled_button';
import { Chevron } from '@/kzu_ui_kit/widgets/glyphs';
import { MyCard } from '@/kzu_ui_kit/widgets/my_card';
import { requestLocationPermission } from '@/shared/location/request_location_permission';
import { useRouteExtra } from '@/shared/routes/route_context';
import { routerProvider } from '@/shared/routes/router_service';

import {
  firstIntentionError,
  INITIAL_INTENTION,
  intentionBody,
  maxPriceError,
  minPriceError,
  priceInput,
  TIME_TYPES,
  WORK_WAYS,
  type IntentionForm,
  type TimeType,
  type WorkWay,
} from '../../domain/intention_form';
import type { PositionsEntity } from '../../domain/position_entity';
import { postIntention } from '../../providers/kyc_requests';
import { KycStepper } from '../widgets/kyc_stepper';
import { kycStyles } from '../widgets/kyc_styles';

/** The extra "/intention" gets from a certification; reached by "跳过" it has none. */
export interface IntentionExtra {
  /**
   * The page tests for exactly true, so a missing extra and a missing field both count as not
   * certified. The OCR page sends true after a successful certification.
   */
  certified?: boolean;
}

/**
 * Shows one chosen job type. The page keys these tags by their joined ids, not by the text,
 * because two types with different ids may carry the same label.
 */
export function PositionTag({ text }: { text: string }) {
  return (
    <View style={styles.tag}>
      <Text style={styles.tagText}>{text}</Text>
    </View>
  );
}

/**
 * The title is the same in both cases; only the second line tells a finished certification from a
 * plain submission of the form. It holds no state and leaves closing and navigation to onConfirm.
 */
function SuccessDialog({ certified, onConfirm }: { certified: boolean; onConfirm: () => void }) {
  return (
    <View style={styles.dialog}>
      <View style={styles.tick}>
        <Text style={styles.tickText}>✓</Text>
      </View>
      <Text style={styles.dialogTitle}>信息认证成功</Text>
      <Text style={styles.dialogText}>{certified ? '恭喜您，实名认证成功' : '接单意向提交成功'}</Text>
      <FilledButton label="确定" onPress={onConfirm} style={{ width: 280 }} height={45} />
    </View>
  );
}

/** "/intention": the wanted work, posted; then the account is read again and the app goes home. */
export function IntentionPage() {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const certified = useRouteExtra<IntentionExtra>()?.certified === true;
  // Starts from the shared initial value, so both radio groups already have choice 1 selected,
  // while the types, prices and place are empty and must be filled before a submit passes.
  const [form, setForm] = useState<IntentionForm>(INITIAL_INTENTION);
  // Becomes true at the first submit and is not reset while the page lives. Until then a maximum
  // below the minimum is not marked, since the worker may still be typing it.
  const [maxChecked, setMaxChecked] = useState(false);
  // busy feeds the loading state of the submit button.
  const [run, busy] = useOneRun();
  const [choosing, setChoosing] = useState(false);
  // Merges into the newest form rather than the one of this render. The choosers call it after an
  // await, and spreading a captured form there would undo edits made in the meantime.
  const set = (patch: Partial<IntentionForm>) => setForm((f) => ({ ...f, ...patch }));

  const choosePositions = async () => {
    // The picker gets a copy of the list as its route extra, so the form's own array is not shared
    // with it.
    const chosen = await router.push<PositionsEntity[]>('/position_picker', [...form.jtIds]);
    // Leaving the picker by its back button pops without a value. The check then keeps the earlier
    // choice; only an array, as handed over on submit, replaces it.
    if (Array.isArray(chosen)) set({ jtIds: chosen });
  };

  // Asks for the location permission, prepares the map and opens the location route, in that
  // order. A refused permission ends it before the map is touched.
  const choosePlace = async () => {
    // A tap while an earlier one is still being handled is ignored, so that a slow permission
    // request or map start does not lead to a second location page.
    if (choosing) return;
    setChoosing(true);
    try {
      if (!(await requestLocationPermission(store))) return;
      await initMap(store.get);
      const place = await router.push<LocationInfo>('/user_location');
      // Coming back without a place leaves the one chosen before.
      if (place) set({ place });
    } finally {
      // Runs after a refusal and an exception as well; without it the row would stay dead after
      // the first failed attempt.
      setChoosing(false);
    }
  };

  const submit = () => {
    // Set before the check, so that even a refused submit turns on the red border of the maximum.
    setMaxChecked(true);
    // The same rules as the field borders, but including the empty fields. A minimum of 20 with a
    // maximum of 20 fails, because the maximum must be greater.
    const error = firstIntentionError(form);
    if (error !== null) {
      AppToast.showText(error);
      return;
    }
    // Reached only with a valid form, which intentionBody needs: it reads the place without
    // testing it for null.
    void run(async () => {
      const answer = await postIntention(store, intentionBody(form));
      // A left answer and a code other than 200 both show their message and stop here. The form
      // keeps its values, so the worker can submit again.
      if (answer.kind === 'left') return AppToast.showText(answer.value.message);
      if (answer.value.statusCode !== 200) return AppToast.showText(answer.value.message);
      // The barrier does not dismiss this dialog, so the way on leads through its button and the
      // account is read again before the app goes home.
      await showDialog<void>(
        (close) => (
          <SuccessDialog
            certified={certified}
            onConfirm={() => {
              // onConfirm is typed to return nothing, so the async steps run in a function of
              // their own whose promise is dropped.
              void (async () => {
                // Awaited before the navigation, so the home route is entered after the account
                // request has finished. The dialog closes last and covers this page until then.
                await CurrentAuthState.of(store).userinfo();
                router.go('/');
                close();
              })();
            }}
          />
        ),
        { barrierDismissible: false },
      );
    });
  };

  // An empty minimum is not marked, although minPriceError has a message for it; otherwise the
  // field would be red before anything was typed. "0.5" is marked at once, as it is below 1.
  const minError = form.minPrice !== '' && minPriceError(form.minPrice) !== null;
  // Computed on each render, so after the first submit the border follows both fields: with a
  // minimum of 20, "20" is red and "30" is not. An empty minimum gives no error here, as there is
  // nothing to compare with.
  const maxError = maxChecked && maxPriceError(form.minPrice, form.maxPrice) !== null;

  return (
    <View style={kycStyles.page}>
      <AppBar title="信息认证" onBack={() => router.pop()} />
      <DismissKeyboardView scroll contentContainerStyle={kycStyles.body}>
        <MyCard>
          <KycStepper step={2} />
        </MyCard>
        <MyCard title="您现在的工作状态是什么？">
          <View style={styles.section}>
            <CustomRadioGroup<WorkWay, (typeof WORK_WAYS)[number]>
              value={[form.type]}
              items={WORK_WAYS}
              itemBuilder={(item, _i, { isSelected }) => (
                <CustomRadioTile label={item.label} value={item.value} isSelected={isSelected} />
              )}
              onChanged={(selection) => set({ type: selection[0] ?? 1 })}
            />
          </View>
        </MyCard>
        <MyCard title="您擅长的工作技能是什么？">
          <Pressable
            role="button"
            aria-label="选择工作技能"
            onPress={() => void choosePositions()}
            style={styles.pickRow}
          >
            <View style={styles.tags}>
              {form.jtIds.length === 0 ? (
                <Text style={styles.hint}>请选择工作技能</Text>
              ) : (
                form.jtIds.map((t) => <PositionTag key={t.ids.join(',')} text={t.label_text} />)
              )}
            </View>
            <Chevron size={14} color="rgba(0,0,0,0.4)" direction="right" />
          </Pressable>
        </MyCard>
        <MyCard title="您在平台接单的期望价格是多少？">
          <View style={styles.prices}>
            <TextInput
              aria-label="最低价格"
              placeholder="最低价格"
              keyboardType="decimal-pad"
              value={form.minPrice}
              onChangeText={(t) => set({ minPrice: priceInput(t) })}
              style={[styles.price, minError ? styles.priceError : null]}
            />
            <Text style={styles.to}>至</Text>
            <TextInput
              aria-label="最高价格"
              placeholder="最高价格"
              keyboardType="decimal-pad"
              value={form.maxPrice}
              onChangeText={(t) => set({ maxPrice: priceInput(t) })}
              style={[styles.price, maxError ? styles.priceError : null]}
            />
          </View>
        </MyCard>
        <MyCard title="您在平台的接单时间偏好是？">
          <View style={styles.section} role="radiogroup">
            {TIME_TYPES.map((t) => (
              <Pressable
                key={t.value}
                role="radio"
                aria-checked={form.timeType === t.value}
                aria-label={t.label}
                onPress={() => set({ timeType: t.value as TimeType })}
                style={styles.radioRow}
              >
                <View style={[styles.radio, form.timeType === t.value ? styles.radioOn : null]}>
                  {form.timeType === t.value ? <View style={styles.radioDot} /> : null}
                </View>
                <Text style={styles.radioText}>{t.label}</Text>
              </Pressable>
            ))}
          </View>
        </MyCard>
        <MyCard title="您意向的工作地址是哪里？">
          <Pressable
            role="button"
            aria-label="选择工作地址"
            onPress={() => void choosePlace()}
            style={styles.placeRow}
          >
            <Text style={styles.hint}>当前定位</Text>
            <View style={styles.placeRight}>
              {form.place !== null ? (
                <Text numberOfLines={1} style={styles.placeName}>
                  {form.place.poiName || '--'}
                </Text>
              ) : null}
              <Chevron size={14} color="rgba(0,0,0,0.4)" direction="right" />
            </View>
          </Pressable>
        </MyCard>
      </DismissKeyboardView>
      <View style={kycStyles.bottom}>
        <FilledButton label="确定" loading={busy} onPress={submit} />
      </View>
    </View>
  );
}

/**
 * The round shapes depend on a radius of half the side: 18 and 9 for the radio, 8 and 4 for its
 * dot, 70 and 35 for the tick. Change both numbers together.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingVertical: 10, gap: 10 },
  pickRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12, gap: 8 },
  tags: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  hint: { color: 'rgba(0,0,0,0.4)', fontSize: 14 },
  tag: {
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.primary,
    backgroundColor: AppColors.primaryLight,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  tagText: { color: AppColors.primary, fontSize: 13 },
  prices: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  price: {
    flex: 1,
    // A web input keeps its own width otherwise and pushes the second one out of the card.
    minWidth: 0,
    height: 32,
    textAlign: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    fontSize: 14,
  },
  priceError: { borderColor: AppColors.alertRed },
  to: { width: 80, textAlign: 'center', fontSize: 14 },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: AppColors.primary },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.primary },
  radioText: { fontSize: 14, color: AppColors.black },
  placeRow: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  placeRight: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 6 },
  placeName: { maxWidth: 220, fontSize: 14, color: AppColors.black },
  dialog: {
    width: 330,
    height: 265,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 16,
  },
  tick: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickText: { color: AppColors.white, fontSize: 36 },
  dialogTitle: { fontSize: 18, fontWeight: '700', color: AppColors.black },
  dialogText: { fontSize: 15, color: 'rgba(0,0,0,0.5)' },
});
