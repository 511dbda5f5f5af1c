import { fakeStorage } from '../platform/preferences/fake';
import { rememberLastPosition } from './lastPosition';

describe('the last position kept', () => {
  it.each([
    // what the phone gives, what is kept after it (21.42, 39.83 before)
    ['a move within the two decimals', { latitude: 21.4249, longitude: 39.8301 }, [21.42, 39.83]],
    ['a move of the latitude only', { latitude: 21.451, longitude: 39.83 }, [21.45, 39.83]],
    ['a move of the longitude only', { latitude: 21.42, longitude: 39.901 }, [21.42, 39.9]],
  ])('follows %s', async (_case, position, kept) => {
    fakeStorage.reset({ lastLatitude: '21.42', lastLongitude: '39.83' });
    await rememberLastPosition(position);
    expect([fakeStorage.json('lastLatitude'), fakeStorage.json('lastLongitude')]).toEqual(kept);
    // Nothing is written for a position that has not moved.
    expect(fakeStorage.writes.length > 0).toBe(kept.join() !== '21.42,39.83');
  });
});
