/** A reply with a 2xx status (or any reply of the form post) and its body as text. */
export interface EndpointResultSuccess {
  readonly type: 'Success';
  readonly statusCode: number;
  readonly body: string;
}

/** A reply with a status outside 200-299 and its body as text. */
interface EndpointResultError {
  readonly type: 'Error';
  readonly statusCode: number;
  readonly body: string;
}

/** No usable reply: the exchange raised. */
interface EndpointResultFailure {
  readonly type: 'Failure';
  readonly exception: unknown;
}

/** What one HTTP exchange produced. */
export type EndpointResult = EndpointResultSuccess | EndpointResultError | EndpointResultFailure;

export const EndpointResult = {
  Success: (statusCode: number, body: string): EndpointResultSuccess => ({ type: 'Success', statusCode, body }),
  Error: (statusCode: number, body: string): EndpointResultError => ({ type: 'Error', statusCode, body }),
  Failure: (exception: unknown): EndpointResultFailure => ({ type: 'Failure', exception }),

  /** Same case and equal fields; a failure's exception by identity. */
  equals(a: EndpointResult, b: EndpointResult): boolean {
    switch (a.type) {
      case 'Success':
      case 'Error':
        return b.type === a.type && b.statusCode === a.statusCode && b.body === a.body;
      case 'Failure':
        return b.type === 'Failure' && b.exception === a.exception;
    }
  },

  /** Text form for log lines; the body is given as the caller wants it shown. */
  toText(result: EndpointResult, body: (text: string) => string = (text) => text): string {
    switch (result.type) {
      case 'Success':
      case 'Error':
        return `EndpointResult.${result.type}(statusCode: ${result.statusCode}, body: ${body(result.body)})`;
      case 'Failure':
        return `EndpointResult.Failure(exception: ${String(result.exception)})`;
    }
  },
};
