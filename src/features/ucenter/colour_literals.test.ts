/*
 * Walks three feature folders, tests their TypeScript sources line by line for a quoted hex or rgb
 * colour, and fails with a list of `file:line: text` entries.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The record, credit and user-centre pages draw every colour from the theme's tokens.
const FEATURES = ['records', 'credit', 'ucenter'].map((name) => join(__dirname, '..', name));
/**
 * Without a `g` flag `test` keeps no position between lines; '#fff' and 'rgba(0,0,0,0.5)' both
 * match.
 */
const LITERAL = /['"`](#[0-9a-fA-F]{3,8}|rgba?\([^)]*\))['"`]/;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('no colour literal outside the theme', () => {
  const found = FEATURES.flatMap(sources).flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .flatMap((line, i) => (LITERAL.test(line) ? [`${file}:${i + 1}: ${line.trim()}`] : [])),
  );
  expect(found).toEqual([]);
});
