/** Unit and screen tests, beside the code they test. Browser tests live in e2e/. */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist'],
  clearMocks: true,
  restoreMocks: true,
};
