import { buildSettings } from '../platform/buildSettings';
import { sharedText } from './sharedText';

const PROMO = 'أذكار ومواقيت الصلاة، تطبيقك لكل يوم. حمِّله الآن!';
const LINK = buildSettings.downloadLink;

test.each([
  {
    what: 'a reading card',
    text: 'سُبْحَانَ اللهِ وَبِحَمْدِهِ',
    shared: `{سُبْحَانَ اللهِ وَبِحَمْدِهِ}\n${PROMO}\n${LINK}\n`,
  },
  {
    what: 'a verse, its leading space kept',
    text: ' إِنَّ أَكْرَمَكُمْ عِندَ اللَّهِ أَتْقَاكُمْ',
    shared: `{ إِنَّ أَكْرَمَكُمْ عِندَ اللَّهِ أَتْقَاكُمْ}\n${PROMO}\n${LINK}\n`,
  },
  {
    what: 'a verse with its reference after the brace',
    text: 'كُلُّ مَنْ عَلَيْهَا فَانٍ (26)',
    reference: '[الرحمن: 26-27]',
    shared: `{كُلُّ مَنْ عَلَيْهَا فَانٍ (26)} [الرحمن: 26-27]\n${PROMO}\n${LINK}\n`,
  },
  {
    what: 'a text of several lines, left as it is',
    text: 'الأول\nالثاني ',
    shared: `{الأول\nالثاني }\n${PROMO}\n${LINK}\n`,
  },
] as { what: string; text: string; reference?: string; shared: string }[])(
  '$what is shared braced, then the promotion and the download link',
  ({ text, reference, shared }) => {
    expect(sharedText(text, reference)).toBe(shared);
  },
);
