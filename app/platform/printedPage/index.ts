import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
import { Asset } from 'expo-asset';
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { FONT_FAMILIES } from '../fonts/names';
import type { PrintableCopyComponent, PrintedPage } from './types';

export * from './types';

/** A4 in the print engine's points (72 to the inch). */
const A4 = { width: 595, height: 842 };

/** A bundled font file as a data address: the print engine's page may open no file of the app. */
async function fontData(font: number): Promise<string> {
  const [asset] = await Asset.loadAsync(font);
  const uri = asset?.localUri;
  if (!uri) throw new Error('font file not on the phone');
  const blob = await (await fetch(uri)).blob();
  const read = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('font file unreadable'));
    reader.readAsDataURL(blob);
  });
  // The blob's type is whatever the phone guesses for the file; the font's is known.
  return `data:font/ttf;base64,${read.slice(read.indexOf('base64,') + 'base64,'.length)}`;
}

let faces: Promise<string> | undefined;

/** The app's font faces for the page, read once; tried again after a failure. */
function fontFaces(): Promise<string> {
  faces ??= Promise.all([fontData(Tajawal_400Regular), fontData(Tajawal_700Bold)]).then(
    ([regular, bold]) =>
      `@font-face{font-family:"${FONT_FAMILIES.regular}";src:url(${regular})}` +
      `@font-face{font-family:"${FONT_FAMILIES.bold}";src:url(${bold})}`,
  );
  faces.catch(() => (faces = undefined));
  return faces;
}

export const printedPage = {
  action: 'share',
  async output(page) {
    try {
      const html =
        '<!DOCTYPE html><html dir="rtl" lang="ar"><head><meta charset="utf-8">' +
        `<title>${page.title}</title><style>${await fontFaces()}${page.style}</style></head>` +
        `<body style="margin:0">${page.body}</body></html>`;
      const { uri } = await printToFileAsync({ html, ...A4 });
      if (!(await isAvailableAsync())) throw new Error('no share sheet');
      await shareAsync(uri, { mimeType: 'application/pdf', dialogTitle: page.title });
      return { kind: 'done' };
    } catch (error) {
      return { kind: 'failed', error };
    }
  },
} satisfies PrintedPage;

export const PrintableCopy: PrintableCopyComponent = () => null;
