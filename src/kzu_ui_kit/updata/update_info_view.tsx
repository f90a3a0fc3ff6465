/*
 * Shows one version's release notes and turns a press on the update button into two steps: the
 * caller's hook is awaited, then the download address is handed to the system. The record's state
 * decides whether the update can be put off. A failure in either step is logged and not shown to
 * the user. The busy flag is not reset, so the button stays disabled while the view remains
 * mounted.
 */
import { useState } from 'react';
import { Image, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '@/kzu_core/utils/log';

import { UpdateInfo } from './update_info';
import { px } from '../style/screen_adapter';
import { AppColors } from '../style/themes';

const bgUpdate = require('../../../assets/images/bg-update.png') as number;

export interface UpdateInfoViewProps {
  info: UpdateInfo;
  /** The caller's app type ("employee"); not read by the view. */
  appType?: string;
  /** Awaited before the download address is opened (the splash asks for storage permissions). */
  onUpgrade: () => Promise<void>;
  /** "以后再说": the caller closes the popup with true. */
  onLater: () => void;
}

/** Only web addresses are handed to the system; anything else is not opened. */
function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

async function openDownload(url: string): Promise<void> {
  if (!isWebAddress(url)) {
    log('update url is not a web address; not opened');
    return;
  }
  // `openURL` rejects when the system cannot open the address. It is caught here because the press
  // handler discards the promise, which would leave the rejection unhandled.
  try {
    await Linking.openURL(url.trim());
  } catch (error) {
    log('open update url failed: ' + String(error));
  }
}

/** The update announcement: version, release notes, "以后再说" (unless forced) and "立即更新". */
export function UpdateInfoView({ info, onUpgrade, onLater }: UpdateInfoViewProps) {
  const [busy, setBusy] = useState(false);
  const forced = UpdateInfo.isForced(info);
  // The leading newline leaves a blank line above the first note: ['a', 'b'] becomes "\na\nb".
  const notes = '\n' + info.content.join('\n');

  const upgrade = async () => {
    if (busy) return;
    // Set before the first await, so the button is already disabled while the hook runs.
    setBusy(true);
    try {
      await onUpgrade();
    } catch (error) {
      // A rejected hook does not stop the update; control goes on to open the address.
      log('update preparation failed: ' + String(error));
    }
    await openDownload(info.url);
  };

  return (
    <View style={styles.surface} testID="update-info-view">
      <Image source={bgUpdate} resizeMode="cover" style={styles.header} />
      <View style={styles.column}>
        <Text style={[styles.title, { fontSize: px(22) }]}>发现新版本</Text>
        <Text style={[styles.version, { fontSize: px(14) }]}>{info.version_str}</Text>
        <ScrollView style={{ height: px(130), maxHeight: px(130) }}>
          <Text style={[styles.notes, { fontSize: px(14) }]}>{notes}</Text>
        </ScrollView>
      </View>
      <View style={styles.buttons}>
        {forced ? null : (
          <>
            <Pressable role="button" onPress={onLater} style={[styles.button, styles.later]}>
              <Text style={[styles.laterLabel, { fontSize: px(13) }]}>以后再说</Text>
            </Pressable>
            <View style={{ width: 20 }} />
          </>
        )}
        <Pressable
          role="button"
          aria-disabled={busy}
          disabled={busy}
          onPress={() => void upgrade()}
          style={[styles.button, styles.update]}
        >
          <Text style={[{ fontSize: px(13), color: busy ? '#000000' : '#FFFFFF' }]}>立即更新</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button row is 300 - 20 - 20 = 260 wide. With both buttons, the 20 spacer leaves 240, so
 * `flex: 1` gives each 120; in a forced update the single button takes all 260.
 */
const styles = StyleSheet.create({
  surface: {
    width: 300,
    height: 300,
    backgroundColor: 'transparent',
  },
  header: {
    position: 'absolute',
    left: 0,
    top: -14,
    width: 300,
    height: 106,
  },
  column: {
    position: 'absolute',
    top: 20,
    left: 20,
    right: 20,
    bottom: 20,
    alignItems: 'flex-start',
  },
  title: { color: '#000000', fontWeight: '700' },
  version: { color: AppColors.primary },
  notes: { color: 'rgba(0,0,0,0.8)' },
  buttons: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  button: {
    flex: 1,
    height: 36,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  later: { backgroundColor: '#F3F3F3' },
  laterLabel: { color: 'rgba(0,0,0,0.5)' },
  update: { backgroundColor: AppColors.primary },
});
