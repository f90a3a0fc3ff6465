/*
 * Lays out menu entries as a wrapping grid and decides on tap where each one leads. The sign-in
 * check comes before the entry's type is looked at, so it also guards entries that merely run a
 * callback. Titles serve as React keys and must therefore be unique within a list.
 */
import { useStore } from 'jotai';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { currentAuthStateProvider } from '@/features/auth/providers/current_auth_state';
import { AppColors } from '@/kzu_ui_kit/style/themes';
import { routeHref } from '@/shared/routes/route_href';
import type { StaticRoute } from '@/shared/routes/route_href';
import { routerProvider } from '@/shared/routes/router_service';

import type { MenuEntity } from '../../domain/user/menu_entity';

/** The grid of menu entries, four a row. No entry works without a signed-in account. */
export function MenuListView({ menus }: { menus: readonly MenuEntity[] }) {
  const store = useStore();
  const { width } = useWindowDimensions();
  // At a window width of 390 a cell is 80 wide; four cells plus three gaps of 6 take 338, so the
  // parent must leave at least the window width minus 52 for four to fit.
  const cell = (width - 70) / 4;

  const onTap = (menu: MenuEntity) => {
    // Router and account state are read at tap time, which gives current values without
    // re-rendering the grid whenever they change.
    const router = store.get(routerProvider);
    const auth = store.get(currentAuthStateProvider);
    if (auth.kind !== 'authenticated') {
      router.replace('/sign_in');
      return;
    }
    // The cast on a page route is not checked at run time, so the entry must hold a real static
    // route. Any remaining type is treated as a web address and opened in the web view under the
    // entry's title.
    if (menu.type === 'clickAble') menu.onTap?.();
    else if (menu.type === 'page') void router.push(menu.route as StaticRoute);
    else void router.push(routeHref('/webview', { url: menu.route, title: menu.title }));
  };

  return (
    <View style={styles.wrap}>
      {menus.map((menu) => (
        <Pressable
          key={menu.title}
          role="button"
          aria-label={menu.title}
          onPress={() => onTap(menu)}
          style={[styles.cell, { width: cell }]}
        >
          <View style={styles.icon}>
            <Text style={styles.glyph}>{menu.icon}</Text>
          </View>
          <Text style={styles.title}>{menu.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  cell: { height: 70, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  icon: {
    width: 30,
    height: 30,
    borderRadius: 8,
    backgroundColor: AppColors.activeTabFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { fontSize: 16, color: AppColors.primary },
  title: { marginTop: 5, fontSize: 12, color: AppColors.text75 },
});
