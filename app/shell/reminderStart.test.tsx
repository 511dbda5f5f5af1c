import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from './main';
import { fakeFonts } from '../platform/fonts/fake';
import { fakeNotifications } from '../platform/notifications/fake';

const settle = () => act(async () => undefined);

test('a reminder that starts the app opens its reading screen once the fonts are in, over home', async () => {
  fakeNotifications.launchedBy = { screen: 'athkar', categoryIndex: 1 };
  fakeFonts.loaded = false;
  render(<AppNavigator />);
  await settle(); // the theme is read and the navigation ready: only the fonts are missing
  expect(screen.queryByRole('button', { name: 'أ+ تكبير الخط' })).toBeNull();
  expect(screen.getByLabelText('جارٍ التحميل')).toBeOnTheScreen();

  await act(async () => {
    fakeFonts.loaded = true;
  });
  expect(await screen.findByRole('button', { name: 'أ+ تكبير الخط' })).toBeOnTheScreen();
  expect(screen.getByText('أذكار المساء')).toBeOnTheScreen();

  // Opened once, over the main page.
  fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
  expect(screen.getByRole('tab', { name: 'الرئيسية' })).toBeSelected();
});

test('a reminder tapped while the app is open opens its category at once', async () => {
  render(<AppNavigator />);
  await screen.findByRole('tab', { name: 'الرئيسية' });
  await act(async () => fakeNotifications.tap({ screen: 'athkar', categoryIndex: 0 }));
  expect(screen.getByRole('button', { name: 'أ+ تكبير الخط' })).toBeOnTheScreen();
  expect(screen.getByText('أذكار الصباح')).toBeOnTheScreen();
});

describe('a prayer reminder', () => {
  test('tapped while a reading screen is open: the prayer times, the reading screen closed', async () => {
    render(<AppNavigator />);
    await screen.findByRole('tab', { name: 'الرئيسية' });
    await act(async () => fakeNotifications.tap({ screen: 'athkar', categoryIndex: 0 }));
    await act(async () => fakeNotifications.tap({ screen: 'prayerTimes' }));
    expect(await screen.findByTestId('tab-page-1')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'أ+ تكبير الخط' })).toBeNull();
  });

  test('that started the app: it opens at the prayer times', async () => {
    fakeNotifications.launchedBy = { screen: 'prayerTimes' };
    render(<AppNavigator />);
    expect(await screen.findByTestId('tab-page-1')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'مواقيت الصلاة' })).toBeSelected();
  });
});

test("Friday's reminder tapped on another tab, under a reading screen: home, the reading screen closed", async () => {
  render(<AppNavigator />);
  await screen.findByRole('tab', { name: 'الرئيسية' });
  await act(async () => fakeNotifications.tap({ screen: 'prayerTimes' }));
  await act(async () => fakeNotifications.tap({ screen: 'athkar', categoryIndex: 0 }));
  await act(async () => fakeNotifications.tap({ screen: 'home' }));
  expect(screen.queryByRole('button', { name: 'تكبير الخط' })).toBeNull();
  expect(screen.getByRole('tab', { name: 'الرئيسية' })).toBeSelected();
});
