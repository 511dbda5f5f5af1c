import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');

/** The hrefs of the page's font preloads. */
const preloaded = [
  ...readFileSync(path.join(root, 'public/index.html'), 'utf8').matchAll(/<link\b[^>]*>/g),
]
  .map(([tag]) => tag)
  .filter((tag) => /rel="preload"/.test(tag) && /as="font"/.test(tag))
  .map((tag) => /href="([^"]+)"/.exec(tag)?.[1]);

/** The font files the app loads, read from the imports of its fonts module. */
const loaded = [
  ...readFileSync(path.join(__dirname, 'index.ts'), 'utf8').matchAll(
    /import \{ (\w+) \} from '(@expo-google-fonts\/[^']+)'/g,
  ),
].map(([, name, pkg]) => path.join(path.dirname(require.resolve(pkg)), `${name}.ttf`));

/** Where the web export puts a file: its path under node_modules, with its content's md5. */
function exportedAt(file: string): string {
  const md5 = createHash('md5').update(readFileSync(file)).digest('hex');
  const under = path.relative(path.join(root, 'node_modules'), file);
  return `/assets/node_modules/${under.replace(/\.ttf$/, `.${md5}.ttf`)}`;
}

test('the page preloads every font the app waits for, at the address the export gives it', () => {
  // A font package update changes a file's hash: its preload would fetch nothing useful.
  expect(loaded).toHaveLength(4);
  expect([...preloaded].sort()).toEqual(loaded.map(exportedAt).sort());
});
