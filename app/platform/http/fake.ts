import type { HttpClient, HttpResponse } from './types';

export * from './types';

type Answer = HttpResponse | Error | (() => Promise<HttpResponse>);

/** Records each request and answers with the configured reply (or throws the error). */
export const fakeHttp = {
  requests: [] as { url: string; headers: Record<string, string> }[],
  answer: { status: 200, body: '{}' } as Answer,
  reset() {
    this.requests = [];
    this.answer = { status: 200, body: '{}' };
  },
  replyJson(value: unknown, status = 200) {
    this.answer = { status, body: JSON.stringify(value) };
  },
};

export const http = {
  async get(url, headers) {
    fakeHttp.requests.push({ url, headers });
    const answer = fakeHttp.answer;
    if (answer instanceof Error) throw answer;
    if (typeof answer === 'function') return answer();
    return answer;
  },
} satisfies HttpClient;
