/** Unit and screen tests, beside the code they test. Browser tests live in e2e/. */

// A zone east of UTC, as most of the app's users live in, so that a local time mixed up
// with UTC shows in the tests. Set before the workers start, which take it from here.
process.env.TZ = 'Asia/Riyadh';

const app = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist'],
  clearMocks: true,
  restoreMocks: true,
  // No test waits on the wall clock: delays and animation frames pass only when a test moves
  // the clock, so a busy machine cannot make one late, and nothing runs after a test ends.
  // Microtasks stay real: they order promise work and never wait on the clock.
  fakeTimers: { enableGlobally: true, doNotFake: ['queueMicrotask'] },
};

module.exports = {
  // Room for the heaviest first drawing of a file (the home page, a reading screen of 30
  // cards) on a fresh clone with every core busy, where it was measured at up to 5 s; the
  // slow starts themselves are removed in jest.setup.ts, and no test waits on real time.
  testTimeout: 15_000,
  projects: [
    app,
    // The reminder schedule and the month's timetable once more on a phone in Cairo, across
    // its clock changes.
    {
      ...app,
      displayName: 'Africa/Cairo',
      testEnvironment: '<rootDir>/app/testing/cairoEnvironment.js',
      testMatch: [
        '<rootDir>/app/reminders/reminderSchedule.test.ts',
        '<rootDir>/app/prayer/monthTimes.test.ts',
      ],
    },
  ],
};
