import { buildSettings } from '../platform/buildSettings';

const PROMO_LINE = 'أذكار ومواقيت الصلاة، تطبيقك لكل يوم. حمِّله الآن!';

/**
 * What goes to the share sheet for a reading card or the verse card: the text braced,
 * exactly as stored (a verse's leading space included), a verse's reference after the
 * brace, then the promotion and the link.
 */
export function sharedText(text: string, reference?: string): string {
  const after = reference === undefined ? '' : ` ${reference}`;
  return `{${text}}${after}\n${PROMO_LINE}\n${buildSettings.downloadLink}\n`;
}
