import type { PickerDraft } from '../places/placePicker';

/**
 * What a visit of the settings page has that a theme change must not wipe: the page is
 * drawn afresh by a new root view then, and takes this over from the one before.
 */
export interface SettingsVisit {
  scrollY: number;
  /** The place section's city search is open. */
  choosingCity?: boolean;
  /** What is typed in that search and in the coordinates. */
  picker?: PickerDraft;
}

let visit: SettingsVisit = { scrollY: 0 };
let handedOver: SettingsVisit | undefined;

/** The visit now shown. */
export const currentVisit = (): Readonly<SettingsVisit> => visit;

/** Written by the page and its sections as they change. */
export function updateVisit(change: Partial<SettingsVisit>) {
  visit = { ...visit, ...change };
}

/** Called as a theme change restarts the app: the next page carries on this visit. */
export function handOverVisit() {
  handedOver = visit;
}

/** The visit a page starts: the one handed over by a theme change, else a fresh one. */
export function startVisit(): Readonly<SettingsVisit> {
  visit = handedOver ?? { scrollY: 0 };
  handedOver = undefined;
  return visit;
}
