import { ads } from '../platform/ads';
import { location, type Position } from '../platform/location';
import { NoAnswerInTime, withinTime } from '../lib/withinTime';
import { lastKnownPosition } from './lastPosition';

/** Where the phone is, or why there is no position. */
export type Located =
  /** `lastKnown`: the fix did not come in time, and this is the last position kept. */
  | { kind: 'located'; position: Position; lastKnown?: true }
  /**
   * Location services off, the permission refused, or no fix in time and no position
   * kept. `refusedForGood`: the phone will not ask again; only its settings can allow it.
   */
  | { kind: 'locationUnavailable'; refusedForGood?: true }
  /** A platform call failed, most often the position fix. */
  | { kind: 'failed'; error: unknown };

/** How long the position fix may take before the last known position stands in. */
const FIX_TIMEOUT_MS = 20_000;

/**
 * When the location permission may be asked for: `first`, on a screen's own first look,
 * unless the phone says it will not ask again; `retry`, the user asked, so always, and
 * the answer decides (Android reports "not again" after a dismissed dialog or a restore
 * onto a new phone, when it would in fact still ask); `never`, a run the app makes by
 * itself (a new day while a screen is open), which must not bring up a dialog.
 */
export type PermissionPrompt = 'first' | 'retry' | 'never';

/**
 * The location steps, in the order the platform expects them: a switched-off service is
 * never asked for a permission, and the user is prompted at most once per retrieval.
 * Never rejects.
 */
export async function locate(prompt: PermissionPrompt = 'first'): Promise<Located> {
  const unavailable = { kind: 'locationUnavailable' } as const;
  try {
    if (!(await location.servicesEnabled())) return unavailable;
    let permission = await location.checkPermission();
    const ask =
      prompt === 'retry'
        ? permission === 'denied' || permission === 'deniedForever'
        : prompt === 'first' && permission === 'denied';
    if (ask) {
      // The system's prompt never comes up over the ads consent form.
      await ads.consentFormSettled();
      permission = await location.requestPermission();
    }
    if (permission === 'denied') return unavailable;
    if (permission === 'deniedForever') return { ...unavailable, refusedForGood: true };
    try {
      return {
        kind: 'located',
        position: await withinTime(location.currentPosition(), FIX_TIMEOUT_MS),
      };
    } catch (error) {
      if (!(error instanceof NoAnswerInTime)) throw error;
      const kept = await lastKnownPosition();
      return kept ? { kind: 'located', position: kept, lastKnown: true } : unavailable;
    }
  } catch (error) {
    return { kind: 'failed', error };
  }
}
