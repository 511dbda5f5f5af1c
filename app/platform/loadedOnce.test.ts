import { loadedOnce } from './loadedOnce';

test('one load serves every call, and a failed one is tried again at the next', async () => {
  const outcomes = [new Error('Loading chunk failed'), 'library'];
  const load = jest.fn(async () => {
    const next = outcomes.shift();
    if (next instanceof Error) throw next;
    return next;
  });
  const loaded = loadedOnce(load);

  await expect(loaded()).rejects.toThrow('Loading chunk failed');
  const [first, second] = [loaded(), loaded()];
  expect(await first).toBe('library');
  expect(await second).toBe('library');
  expect(await loaded()).toBe('library');
  expect(load).toHaveBeenCalledTimes(2);
});
