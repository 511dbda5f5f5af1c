import type { Position } from '../location/types';

export interface TimeZones {
  /**
   * The phone's own zone as an IANA name ("Africa/Cairo"), read afresh on each call (it
   * changes when the user travels); undefined when it cannot tell.
   */
  phoneZone(): string | undefined;
  /** The IANA zone a position lies in, its table of borders fetched on the first call. */
  loadZoneOf(): Promise<(position: Position) => string>;
}
