import type { HttpGetOptions, HttpPort, HttpResponse } from '../../src/core/ports/http';

type Answer =
  HttpResponse | Error | 'never' | ((url: string, options?: HttpGetOptions) => Promise<HttpResponse>);

/** An HttpPort for tests: answers every GET with the answer set, records the URLs asked for. */
export class FakeHttp implements HttpPort {
  readonly requests: string[] = [];

  constructor(public answer: Answer) {}

  static json(value: unknown, status = 200): FakeHttp {
    return new FakeHttp({ status, body: new TextEncoder().encode(JSON.stringify(value)) });
  }

  get(url: string, options?: HttpGetOptions): Promise<HttpResponse> {
    this.requests.push(url);
    const answer = this.answer;
    if (typeof answer === 'function') return answer(url, options);
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer === 'never') {
      // Like a server that accepts the connection and never answers; only an abort ends it.
      return new Promise((_, reject) => {
        options?.signal?.addEventListener('abort', () => reject(new Error('The request was aborted')));
      });
    }
    return Promise.resolve(answer);
  }
}
