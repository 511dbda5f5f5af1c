import type { HttpClient } from './types';

const { http } = jest.requireActual<{ http: HttpClient }>('./index');

describe('http.get', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it.each([
    [200, '{"data":{}}'],
    [500, '<html>Server error</html>'],
    [404, ''],
  ])('answers status %d with the body as text', async (status, body) => {
    const fetchMock = jest.fn(async () => new Response(body, { status }));
    global.fetch = fetchMock as typeof fetch;

    await expect(
      http.get('http://127.0.0.1:9/v1/timings/x', { Accept: 'text/plain' }),
    ).resolves.toEqual({
      status,
      body,
    });
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:9/v1/timings/x', {
      method: 'GET',
      headers: { Accept: 'text/plain' },
    });
  });

  it('passes a failed connection on to the caller', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    await expect(http.get('http://127.0.0.1:9/', {})).rejects.toThrow('Network request failed');
  });
});
