import type { PreferenceKeyOf, Preferences } from '../platform/preferences';

/**
 * A stored count, or 0 when it is absent or not one the rosary could have written (another
 * type, a fraction, a negative number or one past the safe integers: a damaged value).
 */
export function storedCount(prefs: Preferences, key: PreferenceKeyOf<'int'>): number {
  try {
    const value = prefs.getInt(key) ?? 0;
    return value >= 0 ? value : 0;
  } catch {
    return 0; // a value of another type counts as never written
  }
}

/** Settles to whether storage kept the write. */
function kept(write: () => Promise<void>): Promise<boolean> {
  try {
    return write().then(
      () => true,
      () => false, // storage full or gone: the note says so, and the next tap writes again
    );
  } catch {
    // only beyond 2^53 taps: the shown count goes on, storage keeps its last value
    return Promise.resolve(false);
  }
}

/**
 * What the rosary shows that storage does not have yet: the taps since the last kept
 * write, and a count set by a reset or an undo. Each tap's write adds the taps up to it
 * to what storage holds at that moment, so that two tabs counting at once add up; taps
 * whose write storage refused go with the next one.
 */
export class UnsavedCounts {
  private taps = 0;
  /** The taps (by number) that storage has in each count. */
  private countSaved = 0;
  private totalSaved = 0;
  /** A count set by a reset or an undo, at the tap it came after, until storage has it. */
  private countSet: { value: number; afterTap: number } | undefined;

  /** Counts a tap; its write is `save(prefs, tapNumber)`. */
  tap(): number {
    this.taps += 1;
    return this.taps;
  }

  /** A reset or an undo: the count is this, whatever storage held; its write is `save`. */
  setCount(value: number): number {
    this.countSet = { value, afterTap: this.taps };
    this.countSaved = this.taps;
    return this.taps;
  }

  /** The counts to show over what storage holds. */
  shownOver(prefs: Preferences): { count: number; totalCount: number } {
    return {
      count: (this.countSet?.value ?? storedCount(prefs, 'counter')) + this.taps - this.countSaved,
      totalCount: storedCount(prefs, 'totalCounter') + this.taps - this.totalSaved,
    };
  }

  /** Writes what storage lacks up to tap `upTo`; settles to whether it kept all of it. */
  save(prefs: Preferences, upTo: number): Promise<boolean> {
    const set = this.countSet;
    const countAdded = upTo - this.countSaved;
    const totalAdded = upTo - this.totalSaved;
    const count = set
      ? kept(() => prefs.setInt('counter', set.value + upTo - set.afterTap))
      : countAdded > 0
        ? kept(() => prefs.updateInt('counter', () => storedCount(prefs, 'counter') + countAdded))
        : Promise.resolve(true);
    const total =
      totalAdded > 0
        ? kept(() =>
            prefs.updateInt('totalCounter', () => storedCount(prefs, 'totalCounter') + totalAdded),
          )
        : Promise.resolve(true);
    return Promise.all([
      count.then((done) => {
        // A reset made while this was written is still to be written.
        if (done && this.countSet === set) {
          this.countSet = undefined;
          this.countSaved = Math.max(this.countSaved, upTo);
        }
        return done;
      }),
      total.then((done) => {
        if (done) this.totalSaved = Math.max(this.totalSaved, upTo);
        return done;
      }),
    ]).then((all) => all.every(Boolean));
  }
}
