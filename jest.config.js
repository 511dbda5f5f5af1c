/** Unit and screen tests, beside the code they test. Browser tests live in e2e/. */
module.exports = {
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
