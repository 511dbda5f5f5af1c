import { useEffect } from 'react';

import type { PrintableCopyComponent, PrintedPage } from './types';

export * from './types';

// The copy sits beside the app's root in the body, so in print everything else can go.
const PRINT_ONLY =
  '.printable-copy{display:none}' +
  '@media print{body>*:not(.printable-copy){display:none!important}.printable-copy{display:block}' +
  'html,body{height:auto!important;overflow:visible!important;margin:0!important}}';

export const printedPage = {
  action: 'print',
  output() {
    try {
      window.print();
      return Promise.resolve({ kind: 'done' });
    } catch (error) {
      return Promise.resolve({ kind: 'failed', error });
    }
  },
} satisfies PrintedPage;

export const PrintableCopy: PrintableCopyComponent = ({ page }) => {
  const { style, body } = page;
  useEffect(() => {
    const copy = document.createElement('div');
    copy.className = 'printable-copy';
    const sheet = document.createElement('style');
    sheet.textContent = PRINT_ONLY + style;
    copy.append(sheet);
    copy.insertAdjacentHTML('beforeend', body);
    document.body.append(copy);
    return () => copy.remove();
  }, [style, body]);
  return null;
};
