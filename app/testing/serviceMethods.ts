// The prayer-times service's method list, for the tests that check the phone against it.

export type Minutes = Partial<
  Record<'fajr' | 'sunrise' | 'dhuhr' | 'asr' | 'maghrib' | 'isha', number>
>;

/**
 * The service's rule for a method id, as its method list publishes it: the angles (or
 * Isha's minutes after Maghrib, or Maghrib's after sunset), the minutes it adds of its own,
 * and what becomes of the user's minutes where it has its own: `dropsUser`, they are left
 * out there; `userReplaces`, a user's minute other than 0 takes the place of its own.
 */
export interface ServiceRule {
  fajr: number;
  isha: number | { minutes: number };
  maghrib?: number | { minutes: number };
  own?: Minutes;
  dropsUser?: true;
  userReplaces?: true;
  /** Fajr and Isha by the Moonsighting Committee's seasons, as the service works them. */
  seasons?: true;
}

export const SERVICE_RULES: Readonly<Record<number, ServiceRule>> = {
  1: { fajr: 18, isha: 18 },
  2: { fajr: 15, isha: 15 },
  3: { fajr: 18, isha: 17 },
  4: { fajr: 18.5, isha: { minutes: 90 } },
  5: { fajr: 19.5, isha: 17.5 },
  7: { fajr: 17.7, isha: 14, maghrib: 4.5 },
  8: { fajr: 19.5, isha: { minutes: 90 } },
  9: { fajr: 18, isha: 17.5 },
  10: { fajr: 18, isha: { minutes: 90 } },
  11: { fajr: 20, isha: 18 },
  12: { fajr: 12, isha: 12 },
  13: {
    fajr: 18,
    isha: 17,
    own: { sunrise: -7, dhuhr: 5, asr: 4, maghrib: 7 },
    userReplaces: true,
  },
  15: { fajr: 18, isha: 18, seasons: true },
  16: { fajr: 18.2, isha: 18.2, own: { dhuhr: 3, maghrib: 3 }, dropsUser: true },
  17: { fajr: 20, isha: 18 },
  18: { fajr: 18, isha: 18 },
  19: { fajr: 18, isha: 17 },
  20: { fajr: 20, isha: 18 },
  21: { fajr: 19, isha: 17, own: { dhuhr: 5, maghrib: 5 }, dropsUser: true },
  23: { fajr: 18, isha: 18, maghrib: { minutes: 5 } },
};
