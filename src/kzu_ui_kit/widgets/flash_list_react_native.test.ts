/*
 * Scans the installed list package's compiled scripts for the names they read from 'react-native'
 * and checks that the replacement module exports each, so a package update that reads a new one
 * fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as listReactNative from './flash_list_react_native';

const DIST = join(__dirname, '../../../node_modules/@shopify/flash-list/dist');

function scripts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : scripts(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

describe("the list package's 'react-native' on the web", () => {
  it('holds every name the package reads, each read as a property of the required module', () => {
    const read = new Set<string>();
    for (const file of scripts(DIST)) {
      const code = readFileSync(file, 'utf8');
      for (const [, name] of code.matchAll(/var (\w+) = require\("react-native"\);/g)) {
        // The first match is the declaration itself, so slice(1) drops it; for `rn.View` group 2
        // is "View", for a bare `rn` it is undefined.
        const uses = [...code.matchAll(new RegExp(`\\b${name}\\b(\\.(\\w+))?`, 'g'))].slice(1);
        // Any other use (the module passed on, spread or destructured) could read a name unseen.
        expect(uses.filter((u) => u[2] === undefined)).toEqual([]);
        for (const use of uses) read.add(use[2]!);
      }
      expect(code).not.toMatch(/require\("react-native"\)(?!;)/);
    }
    // With nothing found, the check below would pass without having compared a name.
    expect(read.size).toBeGreaterThan(0);
    expect([...read].filter((name) => !(name in listReactNative))).toEqual([]);
  });
});
