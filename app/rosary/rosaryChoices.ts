import type { Preferences } from '../platform/preferences';

/**
 * The phrases the rosary can count, each kept in storage under its id: a spelling mended
 * later must not lose a user's choice.
 */
export const ROSARY_PHRASES = [
  { id: 'subhanallah', text: 'سبحان الله' },
  { id: 'alhamdulillah', text: 'الحمد لله' },
  { id: 'allahuakbar', text: 'الله أكبر' },
  { id: 'tahlil', text: 'لا إله إلا الله' },
  { id: 'istighfar', text: 'أستغفر الله' },
  { id: 'hawqala', text: 'لا حول ولا قوة إلا بالله' },
  { id: 'salawat', text: 'اللهم صلِّ على محمد' },
] as const;

export type PhraseId = (typeof ROSARY_PHRASES)[number]['id'];

/** The targets on offer; no target is stored as 0. */
export const ROSARY_TARGETS = [33, 99, 100, 1000] as const;

export type Target = (typeof ROSARY_TARGETS)[number];

/** What the user chose; undefined is "none", the counting of old with no phrase and no cycle. */
export interface RosaryChoice {
  phrase: PhraseId | undefined;
  target: Target | undefined;
}

export const NO_PHRASE = 'none';
const NO_TARGET = 0;

/** The stored choice; a value the rosary could not have written reads as none. */
export function storedChoice(prefs: Preferences): RosaryChoice {
  let phrase: PhraseId | undefined;
  let target: Target | undefined;
  try {
    const id = prefs.getJson('rosaryPhrase');
    phrase = ROSARY_PHRASES.find((p) => p.id === id)?.id;
  } catch {
    phrase = undefined; // not JSON: damaged, read as none
  }
  try {
    const value = prefs.getInt('rosaryTarget');
    target = ROSARY_TARGETS.find((t) => t === value);
  } catch {
    target = undefined; // not a whole number: damaged, read as none
  }
  return { phrase, target };
}

export function writePhrase(prefs: Preferences, phrase: PhraseId | undefined): Promise<void> {
  return prefs.setJson('rosaryPhrase', phrase ?? NO_PHRASE);
}

export function writeTarget(prefs: Preferences, target: Target | undefined): Promise<void> {
  return prefs.setInt('rosaryTarget', target ?? NO_TARGET);
}

export const phraseText = (phrase: PhraseId | undefined) =>
  ROSARY_PHRASES.find((p) => p.id === phrase)?.text;

/** The count as the box shows it: "12", or "12 / 33" against a target. */
export const countLabel = (count: number, target: Target | undefined) =>
  target === undefined ? String(count) : `${count} / ${target}`;

/** How full the ring is: it fills up to the target and stays full as counting goes on. */
export const targetProgress = (count: number, target: Target) => Math.min(count / target, 1);

/** Whether the tap that brought the count to `count` is the one that reached the target. */
export const reachesTarget = (count: number, target: Target | undefined) =>
  target !== undefined && count === target;
