/** Raised by withinTime when the time is up. */
export class NoAnswerInTime extends Error {}

/** The promise's outcome, or a rejection once `ms` have passed without one. */
export function withinTime<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new NoAnswerInTime(`no answer within ${ms} ms`)), ms);
  });
  // An answer after the expiry settles nothing: the race is already decided.
  return Promise.race([promise, expiry]).finally(() => clearTimeout(timer));
}
