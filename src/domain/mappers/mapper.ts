/** Turns one value into another; `call` is handed on as a plain function, so it is bound. */
export interface Mapper<From, To> {
  readonly call: (from: From) => To;
}
