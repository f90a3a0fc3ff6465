// Adds <link rel="preload"> for the launch pictures (splash, sign-in) to an exported web build's
// index.html, so the browser fetches them with the JS instead of after it has run.
//   node scripts/preload_pictures.mjs [dist]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The pictures the first screens show (assets/images/<name>.png). */
export const LAUNCH_PICTURES = ['bg-sc-1', 'bg-sc-2', 'bg-dengl', 'bg-logo'];

export function preloadPictures(distDir) {
  const imagesDir = join(distDir, 'assets', 'assets', 'images');
  const files = readdirSync(imagesDir);
  const links = LAUNCH_PICTURES.map((name) => {
    const file = files.find((f) => f.startsWith(`${name}.`) && f.endsWith('.png'));
    if (!file) throw new Error(`launch picture ${name} not found in ${imagesDir}`);
    return `<link rel="preload" as="image" href="/assets/assets/images/${file}"/>`;
  });
  const indexPath = join(distDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8').replace(/<link rel="preload" as="image"[^>]*\/>/g, '');
  if (!html.includes('</head>')) throw new Error(`${indexPath} has no </head>`);
  writeFileSync(indexPath, html.replace('</head>', `${links.join('')}</head>`));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  preloadPictures(resolve(process.argv[2] ?? 'dist'));
}
