/*
 * Checks the screen registry against the route table: both hold the same patterns, and each render
 * returns a valid React element, without any screen being mounted.
 */
import { isValidElement } from 'react';

import { routePatterns, routeTable } from '@/shared/routes/route_table';

import { appScreens } from './screen_registry';

jest.mock('@/kzu_ui_kit/webview/webview', () => ({ Webview: () => null }));

describe('appScreens', () => {
  it('builds a screen for every route and nothing else', () => {
    expect(Object.keys(appScreens).sort()).toEqual([...routePatterns].sort());
  });

  it('names each stand-in page after the screen of its route and passes it the parsed arguments', () => {
    const params = { id: 3 };
    for (const pattern of routePatterns) {
      // Calling render only creates an element, so no lazy screen starts loading; the cast lets
      // one params object serve routes whose argument types differ.
      const element = (appScreens[pattern].render as (p: unknown) => unknown)(params);
      expect(isValidElement(element)).toBe(true);
      const props = (element as { props: Record<string, unknown> }).props;
      if ('name' in props)
        expect({ pattern, name: props.name, params: props.params }).toEqual({
          pattern,
          name: routeTable[pattern].screen,
          params,
        });
    }
  });
});
