// The second prayer-times algorithm the tests compare the phone's with: the parts they use.
declare module 'praytime' {
  export class PrayTime {
    constructor(method?: string);
    adjust(params: Record<string, number | string>): this;
    location(coordinates: [number, number]): this;
    timezone(zone: string): this;
    format(format: 'x' | '24h'): this;
    round(rounding: 'nearest' | 'up' | 'down' | 'none'): this;
    /** With format 'x', each time as milliseconds since the epoch, or "-----" where none. */
    times(date: [number, number, number]): Record<string, number | string>;
  }
}
