import { createElement, type ComponentType } from 'react';

import { log } from '@/kzu_core/utils/log';

type Props = { allowFontScaling?: boolean } & Record<string, unknown>;
type Module = { default: ComponentType<Props> & { displayName?: string } };

let applied = false;

/**
 * Makes `allowFontScaling` default to false for every Text and TextInput, so the system font
 * size never changes the layout. React 19 ignores `defaultProps` on function components, so the
 * modules' default exports (read at each render through react-native's getters) are wrapped.
 * Returns whether the defaults are in place.
 */
export function disableFontScaling(): boolean {
  if (applied) return true;
  /* eslint-disable @typescript-eslint/no-require-imports */
  const modules: [Module, string][] = [
    [require('react-native/Libraries/Text/Text') as Module, 'Text'],
    [require('react-native/Libraries/Components/TextInput/TextInput') as Module, 'TextInput'],
  ];
  /* eslint-enable @typescript-eslint/no-require-imports */
  let ok = true;
  for (const [mod, name] of modules) {
    const Original = mod.default;
    const Fixed = Object.assign(
      (props: Props) =>
        createElement(Original, { ...props, allowFontScaling: props.allowFontScaling ?? false }),
      Original,
      { displayName: Original.displayName ?? name },
    );
    try {
      mod.default = Fixed;
    } catch {
      // fall through to the check below
    }
    if (mod.default !== Fixed) ok = false;
  }
  if (!ok) log('disableFontScaling: text components could not be wrapped; system font scale applies');
  applied = ok;
  return ok;
}
