import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAppUpdates } from '../platform/appUpdate/fake';
import { openApp, openTab } from '../testing/openApp';
import { UPDATE, UPDATE_READY } from './updateBar.web';

// The app as a browser runs it: with the bar.
jest.mock('./updateBar', () => jest.requireActual('./updateBar.web'));

describe('a new version of the web app', () => {
  test('shows a bar over every page once it is ready, whose button lets it take over', async () => {
    await openApp();
    expect(screen.queryByText(UPDATE_READY)).toBeNull();

    act(() => fakeAppUpdates.arrive());
    expect(screen.getByText(UPDATE_READY)).toBeOnTheScreen();
    openTab('الأذكار');
    await screen.findByRole('button', { name: 'أذكار الصباح' });
    expect(screen.getByText(UPDATE_READY)).toBeOnTheScreen();
    expect(fakeAppUpdates.applied).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: UPDATE }));
    expect(fakeAppUpdates.applied).toBe(1);
  });
});
