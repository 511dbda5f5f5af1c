import { act, renderHook } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import React from 'react';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

type FontsModule = typeof import('./index');

/** The real module (the tests' setup swaps in a fake), fresh for each test, on this React. */
function freshFonts(): FontsModule {
  let fonts: FontsModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    fonts = jest.requireActual<FontsModule>('./index');
  });
  return fonts!;
}

const load = jest.mocked(loadAsync);

describe('app fonts', () => {
  it('loads the four families once, and is ready from the first drawing once loaded', async () => {
    let finish = () => {};
    load.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    const fonts = freshFonts();

    const early = fonts.loadAppFonts();
    const { result } = renderHook(() => fonts.useAppFonts());
    expect(result.current).toBe(false);
    await act(async () => {
      finish();
      await early;
    });
    expect(result.current).toBe(true);

    expect(load).toHaveBeenCalledTimes(1);
    expect(Object.keys(load.mock.calls[0][0] as object)).toEqual([
      'Tajawal',
      'Tajawal-Medium',
      'Tajawal-Bold',
      'Lalezar',
    ]);
    expect(renderHook(() => fonts.useAppFonts()).result.current).toBe(true);
  });

  it('counts a font that fails to load as ready: the system font stands in', async () => {
    load.mockRejectedValueOnce(new Error('font file unreachable'));
    const fonts = freshFonts();
    const { result } = renderHook(() => fonts.useAppFonts());
    await act(() => fonts.loadAppFonts());
    expect(result.current).toBe(true);
    await expect(fonts.loadAppFonts()).resolves.toBeUndefined();
  });
});
