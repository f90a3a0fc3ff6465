/*
 * Reads the login token from secure storage, shows it masked or in full, and lets it be copied or
 * replaced. The read runs on mount and again whenever the generation counter grows, which happens
 * after a successful save. Saving goes through a bottom sheet that gets its starting text from the
 * page and reports each edit back to it. The page calls onClose for both the app bar's back button
 * and a back press.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { clipboardProvider } from '@/kzu_core/service/platform/clipboard/clipboard_provider';
import { tokenStorageProvider } from '@/kzu_core/service/token_storage/token_storage_providers';
import { showDialog } from '@/kzu_ui_kit/dialog/dialog_host';
import { subscribeBackPress } from '@/kzu_ui_kit/dialog/subscribe_back_press';
import { useAppTheme } from '@/kzu_ui_kit/style/theme_provider';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { AppBar } from '@/kzu_ui_kit/widgets/app_bar';
import { AppToast } from '@/kzu_ui_kit/widgets/app_toast';

import { maskToken } from '../../domain/mask_token';
import { DevListTile } from '../widgets/dev_list_tile';
import { TokenSheet } from '../widgets/token_sheet';

export const DEV_TOKEN_TILE_TEST_ID = 'dev-token-tile';

/**
 * Keeps "not read yet" apart from "read, but no token": the first shows a spinner, the second the
 * text "null".
 */
type Read = { state: 'pending' } | { state: 'done'; token: string | null };

/**
 * The secure-store copy of the login token: shown masked until tapped, copied on request,
 * replaced through a bottom sheet. A page without a route, opened over the developer menu.
 */
export function DevTokenPage({ onClose }: { onClose: () => void }) {
  const storage = useAtomValue(tokenStorageProvider);
  const clipboard = useAtomValue(clipboardProvider);
  const theme = useAppTheme();
  const [read, setRead] = useState<Read>({ state: 'pending' });
  const [revealed, setRevealed] = useState(false);
  // Its value is not shown; a change only makes the read effect run again.
  const [generation, setGeneration] = useState(0);
  // The typed text outlives the sheet, like a controller kept by the page.
  const draft = useRef('');

  useEffect(
    () =>
      subscribeBackPress(() => {
        onClose();
        // Reports the press as handled, so that it closes just this page and not the menu under
        // it.
        return true;
      }),
    [onClose],
  );

  useEffect(() => {
    // Cleared on unmount and before a newer read starts, so a late answer from an older read
    // cannot overwrite a newer one.
    let live = true;
    // A failed read ends as a null token; without the second handler the spinner would stay for
    // good.
    storage.read().then(
      (token) => live && setRead({ state: 'done', token }),
      () => live && setRead({ state: 'done', token: null }),
    );
    return () => {
      live = false;
    };
  }, [storage, generation]);

  const openSheet = useCallback(async () => {
    await showDialog<void>(
      (close) => (
        <TokenSheet
          initial={draft.current}
          onChangeText={(t) => (draft.current = t)}
          onSave={(text) => {
            // Returning before close() keeps the sheet open. Only '' is refused here; a text of
            // spaces passes.
            if (text === '') {
              AppToast.showText('Token不能为空');
              return;
            }
            // The sheet closes without waiting for the save. Success triggers a new read, so the
            // page shows what the store holds rather than what was typed; failure shows up as a
            // toast.
            storage.save(text).then(
              () => setGeneration((g) => g + 1),
              (e: unknown) => AppToast.showText(String(e)),
            );
            close();
          }}
        />
      ),
      { position: 'bottom' },
    );
  }, [storage]);

  // Covers only the first read. During a later one the state stays 'done', so the old token
  // remains visible until the new answer arrives.
  if (read.state === 'pending') {
    return (
      <View style={[styles.page, styles.center, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <ActivityIndicator />
      </View>
    );
  }

  // The literal word "null" stands in for a missing token, both on screen when revealed and on the
  // clipboard.
  const text = read.token ?? 'null';
  // Copies the full text even while the tile shows it masked.
  const copy = () => {
    clipboard.setText(text).then(
      () => AppToast.showText('Copied'),
      (e: unknown) => AppToast.showText(String(e)),
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <AppBar title="Token management" onBack={onClose} />
      <DevListTile
        testID={DEV_TOKEN_TILE_TEST_ID}
        title="Token"
        subtitle={revealed ? text : maskToken(read.token)}
        onPress={() => setRevealed((r) => !r)}
      />
      {read.token !== null ? (
        <Text style={styles.hint}>{revealed ? 'Tap to hide' : 'Tap to reveal'}</Text>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          role="button"
          onPress={copy}
          style={[styles.button, { backgroundColor: theme.colorScheme.primary }]}
        >
          <Text style={styles.buttonText}>Copy token</Text>
        </Pressable>
        <View style={styles.gap} />
        <Pressable
          role="button"
          onPress={() => void openSheet()}
          style={[styles.button, { backgroundColor: theme.colorScheme.primary }]}
        >
          <Text style={styles.buttonText}>Update token</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  hint: { fontSize: 12, color: AppColors.textGrey, paddingHorizontal: 16, marginBottom: 8 },
  buttons: { flexDirection: 'row', paddingHorizontal: 15 },
  gap: { width: 15 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: AppColors.white, fontSize: 14 },
});
