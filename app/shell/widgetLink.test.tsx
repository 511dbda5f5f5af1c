import { act, render, screen } from '@testing-library/react-native';

import { AppNavigator } from './main';
import { fakeAppLinks, PRAYER_TIMES_LINK } from '../platform/appLinks/fake';
import { fakeNotifications } from '../platform/notifications/fake';

describe('a tap on the home-screen widget', () => {
  test('that started the app: it opens at the prayer times', async () => {
    fakeAppLinks.startedWith = PRAYER_TIMES_LINK;
    render(<AppNavigator />);
    expect(await screen.findByTestId('tab-page-1')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'مواقيت الصلاة' })).toBeSelected();
  });

  test('while a reading screen is open: the prayer times, the reading screen closed', async () => {
    render(<AppNavigator />);
    await screen.findByRole('tab', { name: 'الرئيسية' });
    await act(async () => fakeNotifications.tap({ screen: 'athkar', categoryIndex: 0 }));
    await act(async () => fakeAppLinks.open(PRAYER_TIMES_LINK));
    expect(await screen.findByTestId('tab-page-1')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'تكبير الخط' })).toBeNull();
  });

  test('another address of the scheme leaves the app where it is', async () => {
    render(<AppNavigator />);
    await screen.findByRole('tab', { name: 'الرئيسية' });
    await act(async () => fakeAppLinks.open('dailydevotions://elsewhere'));
    expect(screen.getByRole('tab', { name: 'الرئيسية' })).toBeSelected();
  });
});
