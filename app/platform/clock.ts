/** The local date and time now. Tests fix it with jest's fake timers (`jest.setSystemTime`). */
export function now(): Date {
  return new Date();
}
