import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '../shell/main';
import { fakeStorage } from '../platform/preferences/fake';

/** Preferences as the storage holds them: each key's value as its JSON text. */
export type StoredTexts = Record<string, string>;

/**
 * A fresh process over the stored texts (none by default): the whole app, its tabs drawn;
 * with `sharedByTabs`, in a browser tab whose storage other tabs write to.
 */
export async function openApp(stored: StoredTexts = {}, { sharedByTabs = false } = {}) {
  fakeStorage.reset(stored);
  fakeStorage.sharedByTabs = sharedByTabs;
  const view = render(<AppNavigator />);
  await screen.findByRole('tab', { name: 'الرئيسية' });
  return view;
}

/** The app closed and started again over what it has stored. */
export async function reopenApp() {
  screen.unmount();
  fakeStorage.restart();
  render(<AppNavigator />);
  await screen.findByRole('tab', { name: 'الرئيسية' });
}

export function openTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
}

/** From the athkar tab, a category's reading screen, once it has read the font size. */
export async function openCategory(name: string) {
  openTab('الأذكار');
  fireEvent.press(screen.getByRole('button', { name }));
  await screen.findByRole('button', { name: 'أ+ تكبير الخط' });
}
