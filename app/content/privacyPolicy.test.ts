import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PRIVACY_POLICY } from './privacyPolicy';

test('the policy in the app is the Arabic text of PRIVACY.md, paragraph for paragraph', () => {
  const file = readFileSync(path.join(__dirname, '..', '..', 'PRIVACY.md'), 'utf8');
  const arabic = /## العربية\n([\s\S]*?)\n## /.exec(file)?.[1] ?? '';
  const paragraphs = arabic
    .split(/\n\s*\n/)
    .map((p) => p.replace(/\s+/g, ' ').trim())
    .filter(Boolean);
  expect(paragraphs).toEqual(PRIVACY_POLICY);
});
