import { Platform } from 'react-native';

import { cardShadow } from './theme';

describe('card shadow', () => {
  const version = Object.getOwnPropertyDescriptor(Platform, 'Version')!;
  afterEach(() => Object.defineProperty(Platform, 'Version', version));

  test.each([
    { os: 'android', api: 24, shadow: { elevation: 6 } },
    { os: 'android', api: 27, shadow: { elevation: 6 } },
    { os: 'android', api: 28, shadow: { boxShadow: '0px 0px 20px #ebebeb80' } },
    { os: 'web', api: undefined, shadow: { boxShadow: '0px 0px 20px #ebebeb80' } },
  ] as const)('$os $api: $shadow', ({ os, api, shadow }) => {
    jest.replaceProperty(Platform, 'OS', os);
    Object.defineProperty(Platform, 'Version', { get: () => api, configurable: true });
    expect(cardShadow()).toEqual(shadow);
  });
});
