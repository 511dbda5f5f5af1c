// The time left around Ramadan 1448 (1 Ramadan is 8 February 2027 by Umm al-Qura, 1 Shawwal
// 9 March), with the fixture's times: Fajr 04:30, Maghrib 17:20, Isha 18:45. The phone is
// in Riyadh.
import { timeLeftText } from './countdown';
import { timeLeft } from './ramadan';
import { TIMES } from '../testing/prayerFixtures';

/**
 * Months are written 1 to 12 and shifted to Date's 0 to 11, so at(2, 8, 15) is 8 February 2027,
 * 15:00 on the phone's clock.
 */
const at = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2027, month - 1, day, hour, minute);

describe('the time left around Ramadan', () => {
  // The day of the coming prayer decides, not the day of the reading: at 22:00 on 7 February the
  // next Fajr is 04:30 on the 8th, a fast, so the count runs to 04:20, which is 6 h 20 min. At
  // 04:25 that mark has passed and the plain count to Fajr, 5 minutes, takes over. A correction of
  // +1 makes 7 February count as 1 Ramadan.
  it.each([
    // correction 0
    ['the eve, afternoon', at(2, 7, 15), 0, 'بعد ساعتين و20 دقيقة'],
    [
      'the eve, after Isha: the first meal before the first fast',
      at(2, 7, 22),
      0,
      'السحور حتى 6 ساعات و20 دقيقة',
    ],
    ['the first day, after midnight', at(2, 8, 1), 0, 'السحور حتى 3 ساعات و20 دقيقة'],
    ['the first day, between the imsak and Fajr', at(2, 8, 4, 25), 0, 'بعد 5 دقائق'],
    ['the first day, the morning: Dhuhr as ever', at(2, 8, 9), 0, 'بعد ساعتين و50 دقيقة'],
    ['the first day, afternoon', at(2, 8, 15), 0, 'الإفطار بعد ساعتين و20 دقيقة'],
    ['the last day, afternoon', at(3, 8, 15), 0, 'الإفطار بعد ساعتين و20 دقيقة'],
    ['the last day, after Isha: Eid’s Fajr', at(3, 8, 22), 0, 'بعد 6 ساعات و30 دقيقة'],
    ['the day after, afternoon', at(3, 9, 15), 0, 'بعد ساعتين و20 دقيقة'],
    // a day early
    ['+1: the eve moves back a day', at(2, 6, 22), 1, 'السحور حتى 6 ساعات و20 دقيقة'],
    ['+1: 7 February fasts', at(2, 7, 15), 1, 'الإفطار بعد ساعتين و20 دقيقة'],
    ['+1: 7 March is the last day', at(3, 7, 15), 1, 'الإفطار بعد ساعتين و20 دقيقة'],
    ['+1: 8 March is Eid', at(3, 8, 15), 1, 'بعد ساعتين و20 دقيقة'],
    // a day late
    ['-1: 8 February does not fast yet', at(2, 8, 15), -1, 'بعد ساعتين و20 دقيقة'],
    ['-1: its night is the eve', at(2, 8, 22), -1, 'السحور حتى 6 ساعات و20 دقيقة'],
    ['-1: 9 March is the last day', at(3, 9, 15), -1, 'الإفطار بعد ساعتين و20 دقيقة'],
    ['-1: 10 March is Eid', at(3, 10, 15), -1, 'بعد ساعتين و20 دقيقة'],
  ])('%s', (_case, when, offset, text) => {
    expect(timeLeftText(TIMES, when, undefined, offset)).toBe(text);
  });

  it('reads the day and the hour on the place’s clock, not the phone’s', () => {
    // 23:00 in Riyadh is 15:00 in New York: Maghrib there is still ahead.
    expect(timeLeftText(TIMES, at(2, 7, 23), 'America/New_York', 0)).toBe('بعد ساعتين و20 دقيقة');
    // 8 March is still a fasting day in New York at 15:00, so the count is to Maghrib at 17:20.
    // Read on the phone's clock it would be 23:00, and the count would run to Eid's Fajr.
    expect(timeLeftText(TIMES, at(3, 8, 23), 'America/New_York', 0)).toBe(
      'الإفطار بعد ساعتين و20 دقيقة',
    );
  });

  it('gives no time left for times it cannot read', () => {
    // 04:30 has passed by 09:00 and the other entry does not parse, so there is no count at all
    // rather than one to tomorrow's Fajr.
    expect(timeLeft(['04:30', 'noon'], at(2, 8, 9), undefined, 0)).toBeUndefined();
  });
});
