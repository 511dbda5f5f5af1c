import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { APP_FAILED, AppBoundary, RESTART, RETRY, SCREEN_FAILED } from './boundaries';
import { scriptLoader } from '../platform/scriptLoader';
import { fetchedWhenOpened } from './screens.web';

/** A drawing fault, caught by the boundary: React and the boundary's debug line say so on the console, kept quiet here. */
function quietFaults() {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
}

describe('a screen fetched when first opened', () => {
  test('whose script failed shows a way to try again, which fetches it afresh', async () => {
    quietFaults();
    const forget = jest.spyOn(scriptLoader, 'forgetFetchedScripts');
    const Probe = () => <Text>الصفحة</Text>;
    const load = jest
      .fn<Promise<typeof Probe>, []>()
      .mockRejectedValueOnce(new Error('Loading module /settings.js failed'))
      .mockRejectedValueOnce(new Error('Requiring unknown module "812"'))
      .mockResolvedValue(Probe);
    const Screen = fetchedWhenOpened(load);
    render(
      <>
        <Text>الشريط</Text>
        <Screen />
      </>,
    );

    await screen.findByText(SCREEN_FAILED);
    // What is around the screen stays.
    expect(screen.getByText('الشريط')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    await screen.findByText(SCREEN_FAILED);
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    await screen.findByText('الصفحة');
    expect(load).toHaveBeenCalledTimes(3);
    expect(forget).toHaveBeenCalledTimes(2);
  });
});

describe('the whole app', () => {
  test('a fault in any drawing shows a short word and a way to start again', async () => {
    quietFaults();
    let broken = true;
    function Page() {
      if (broken) throw new Error('a bug');
      return <Text>الرئيسية</Text>;
    }
    render(
      <AppBoundary>
        <Page />
      </AppBoundary>,
    );
    expect(screen.getByText(APP_FAILED)).toBeOnTheScreen();
    broken = false;
    // On a phone the app is drawn afresh (a browser loads the page again).
    fireEvent.press(screen.getByRole('button', { name: RESTART }));
    expect(await screen.findByText('الرئيسية')).toBeOnTheScreen();
  });
});
