import type { HttpClient } from './types';

export * from './types';

export const http = {
  async get(url, headers) {
    const response = await fetch(url, { method: 'GET', headers });
    return { status: response.status, body: await response.text() };
  },
} satisfies HttpClient;
