/*
 * Edits the developer proxy settings in a local form and writes them to the store on save. The
 * form starts from the stored setting and keeps the port as text, since that is what a text field
 * works with. Saving validates first: errors go under their fields and nothing is stored, while a
 * valid form is written with the parsed host and port, after which the page closes. A failing
 * write leaves the page open and shows a toast.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { proxySettingProvider, updateProxySetting } from '@/kzu_core/service/proxy/proxy_setting';
import { log } from '@/kzu_core/utils/log';
import { DismissKeyboardView } from '@/kzu_ui_kit/form/dismiss_keyboard_view';
import { useOneRun } from '@/kzu_ui_kit/hooks/use_one_run';
import { useAppTheme } from '@/kzu_ui_kit/style/theme_provider';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';
import { routerProvider } from '@/shared/routes/router_service';
import { useCloseSelf } from '@/shared/routes/use_close_self';

import { validateProxyForm, type ProxyFormErrors, type ProxyFormValues } from '../../domain/proxy_form';

/**
 * A controlled field with its label above and an optional error below. The label is also the
 * aria-label, which is how tests and screen readers find the input.
 */
function FormTextField(props: {
  label: string;
  hint: string;
  value: string;
  /**
   * Missing or empty means no error; any other text turns the label and underline to the error
   * colour.
   */
  error?: string;
  keyboardType?: 'numeric' | 'default';
  onChangeText: (text: string) => void;
}) {
  const { label, hint, value, error, keyboardType, onChangeText } = props;
  return (
    <View>
      <Text style={[styles.label, error ? styles.errorColor : null]}>{label}</Text>
      <TextInput
        aria-label={label}
        value={value}
        placeholder={hint}
        placeholderTextColor={AppColors.grey500}
        keyboardType={keyboardType}
        onChangeText={onChangeText}
        style={[styles.input, error ? styles.inputError : null]}
      />
      {error ? <Text style={[styles.error, styles.errorColor]}>{error}</Text> : null}
    </View>
  );
}

/** The developer proxy: switch, port and address; saved only when every field checks out. */
export function ProxySettingPage() {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const theme = useAppTheme();
  const setting = useAtomValue(proxySettingProvider);
  log('proxySetting: ' + String(setting));

  // The initializer runs only on the first render, so a later change of the stored setting does
  // not overwrite what is being typed. A stored port of 9090 becomes the text '9090'.
  const [values, setValues] = useState<ProxyFormValues>(() => ({
    open: setting.enable,
    address: setting.host,
    port: String(setting.port),
  }));
  // Filled only by a save attempt. Typing does not clear an error; the next save does.
  const [errors, setErrors] = useState<ProxyFormErrors>({});
  const [run] = useOneRun();
  const closeSelf = useCloseSelf();
  // Merges one field into the latest values, so changing the port leaves the switch and address as
  // they are.
  const change = (patch: Partial<ProxyFormValues>) => setValues((v) => ({ ...v, ...patch }));

  const save = () =>
    run(async () => {
      const result = validateProxyForm(values);
      if (!result.ok) {
        // Replaces the whole object, so a field corrected since the last attempt loses its message
        // even when another still fails.
        setErrors(result.errors);
        return;
      }
      // Removes messages of an earlier attempt, which would otherwise stay visible if the write
      // below fails.
      setErrors({});
      try {
        // Awaited so that the page closes only after the write has succeeded. A rejection skips
        // closeSelf and goes to the catch, leaving the typed values in place for another try.
        await store.set(updateProxySetting, result.enable, result.host, result.port);
        closeSelf();
      } catch (e) {
        // Anything can be thrown in JavaScript, so a value that is not an Error is turned into
        // text.
        AppToast.showText(e instanceof Error ? e.message : String(e));
      }
    });

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <AppBar title="代理设置" onBack={() => router.pop()} />
      <DismissKeyboardView scroll contentContainerStyle={styles.form}>
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel}>使用代理</Text>
          <Switch aria-label="使用代理" value={values.open} onValueChange={(open) => change({ open })} />
        </View>
        <View style={styles.gap} />
        <FormTextField
          label="代理服务器端口"
          hint="9090"
          keyboardType="numeric"
          value={values.port}
          error={errors.port}
          onChangeText={(port) => change({ port })}
        />
        <View style={styles.gap} />
        <FormTextField
          label="代理服务器地址"
          hint="0.0.0.0"
          value={values.address}
          error={errors.address}
          onChangeText={(address) => change({ address })}
        />
        <View style={styles.gap} />
        <Pressable
          role="button"
          onPress={() => void save()}
          style={[styles.button, { backgroundColor: theme.colorScheme.primary }]}
        >
          <Text style={[styles.buttonText, { color: theme.colorScheme.onPrimary }]}>保存</Text>
        </Pressable>
      </DismissKeyboardView>
    </View>
  );
}

export default ProxySettingPage;

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 12 },
  gap: { height: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  switchLabel: { flex: 1, fontSize: 16, color: AppColors.onSurface },
  label: { fontSize: 12, color: AppColors.onSurfaceVariant, marginBottom: 4 },
  input: {
    fontSize: 14,
    color: AppColors.black,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.outline,
    paddingVertical: 8,
  },
  inputError: { borderBottomColor: AppColors.fieldError },
  error: { fontSize: 12, marginTop: 4 },
  errorColor: { color: AppColors.fieldError },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16 },
});
