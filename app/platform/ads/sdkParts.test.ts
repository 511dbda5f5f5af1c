// The phone's bundle takes the ads SDK from sdkParts.js instead of the package's index: a
// name index.tsx imports that sdkParts.js lacks would be undefined on the phone alone.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const read = (file: string) => readFileSync(path.join(__dirname, file), 'utf8');

/** The names a statement's braces list, without `type` ones and without `as` renames. */
const names = (list: string) =>
  list
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '' && !n.startsWith('type '))
    .map((n) => n.split(/\s+as\s+/)[0]);

test('the SDK parts the phone bundles hold every name the ads module imports', () => {
  const used = /import (\w+), \{([^}]*)\} from 'react-native-google-mobile-ads';/.exec(
    read('index.tsx'),
  );
  expect(used).not.toBeNull();
  const parts = read('sdkParts.js');
  const exported = [...parts.matchAll(/export \{([^}]*)\} from '([^']+)';/g)];
  const given = exported.flatMap(([, list]) => names(list));
  expect(given).toEqual(expect.arrayContaining(['default', ...names(used![2])]));
  // Each part is a file of the installed SDK's sources.
  const sdk = path.dirname(require.resolve('react-native-google-mobile-ads/package.json'));
  for (const [, , from] of exported) {
    const file = path.join(sdk, from.replace('react-native-google-mobile-ads/', ''));
    expect([`${file}.ts`, `${file}.tsx`].some((f) => existsSync(f))).toBe(true);
  }
});
