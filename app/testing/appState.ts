import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;
const listeners = new Set<Listener>();

// Spies are restored after every test, so each test listens afresh.
beforeEach(() => {
  listeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener as Listener);
    return { remove: () => listeners.delete(listener as Listener) };
  });
});

/**
 * The app goes to the background and comes back `awayMs` later. The clock jumps without
 * running timers, as a phone holds the app's timers while it is away.
 */
export async function returnToApp(awayMs: number) {
  await act(async () => listeners.forEach((listener) => listener('background')));
  jest.setSystemTime(Date.now() + awayMs);
  await act(async () => listeners.forEach((listener) => listener('active')));
}
