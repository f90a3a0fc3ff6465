/*
 * Shows the current job-search place in one line and lets a tap change it. The text lives in local
 * state, starts empty and has two sources: "home_addr" events sent from elsewhere, and the result
 * of the address pick started here.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { eventBus } from '@/kzu_core/service/eventbus/event_bus';
import { log } from '@/kzu_core/utils/log';
import { PinGlyph } from '@/kzu_ui_kit/map/pin_glyph';
import { rpx } from '@/kzu_ui_kit/style/screen_adapter';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { Chevron } from '@/kzu_ui_kit/widgets/glyphs';
import { routerProvider } from '@/shared/routes/router_service';

import { pickAddressFromLine } from '../../providers/job_address';

/** The location line: the job-search township ("切换地址" without one); a tap picks a new address on the map. */
export function MyLocation() {
  const store = useStore();
  const router = useAtomValue(routerProvider);
  const [text, setText] = useState('');

  // The effect returns what subscribe returns, so the listener is removed on unmount.
  useEffect(
    () =>
      eventBus.subscribe('home_addr', (value) => {
        log('home_addr --------- ');
        // Payloads other than strings are ignored; an empty string is accepted and brings the
        // placeholder back.
        if (typeof value === 'string') setText(value);
      }),
    [],
  );

  const tap = async () => {
    const town = await pickAddressFromLine(store, router);
    // Null stands for a cancelled or failed change, so the line keeps its former text.
    if (town !== null && town !== '') setText(town);
  };

  return (
    <Pressable role="button" aria-label="找工作地址" onPress={() => void tap()} style={styles.row}>
      <PinGlyph size={rpx(16)} color="rgba(0,0,0,0.6)" />
      <View style={{ width: 5 }} />
      <Text style={styles.text} numberOfLines={1}>
        {text === '' ? '切换地址' : text}
      </Text>
      <Chevron size={16} color={AppColors.chevronGrey} direction="right" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, flexShrink: 1 },
  text: { fontSize: 14, color: 'rgba(0,0,0,0.5)', flexShrink: 1 },
});
