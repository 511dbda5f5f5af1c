export interface HttpResponse {
  status: number;
  /** The body as text, whatever the status. */
  body: string;
}

export interface HttpClient {
  get(url: string, headers: Record<string, string>): Promise<HttpResponse>;
}
