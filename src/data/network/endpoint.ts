/*
 * Turns a base URL and identifiers into the address of one backend resource, then runs HTTP
 * exchanges against it and reports each outcome as an `EndpointResult`. A static factory fixes
 * only the URL; the caller picks the verb. A verb checks the URL, sends through the transport
 * under a timer, and maps the reply's status and text to a result. Network, time-out and URL
 * problems come back as `Failure` values, while other errors reject the verb's promise. The one
 * piece of shared state is a weak map from each result to the headers its verb was called with,
 * filled in before the caller receives the result.
 */
import { AppLogger } from '@/core/tools/app_logger';
import { type HttpMethod, type HttpReply, httpTransport, type HttpTransport } from '@/platform/http';

import { decodeBody, withUtf8Charset } from './body_decoding';
import { EndpointResult } from './endpoint_result';
import { fieldsText, headersText, redactText } from './log_redaction';

/** Every exchange gives up after this long. */
export const ENDPOINT_TIMEOUT_MS = 30_000;

export type HeaderMap = Readonly<Record<string, string>>;
/**
 * Null and undefined are left out on purpose of the type: `queryText` runs `String(value)`, which
 * would send them as the words "null" and "undefined". Omit the key instead.
 */
type QueryValue = string | number | boolean;
/** Sent in insertion order. */
export type Query = Readonly<Record<string, QueryValue>>;

/**
 * `isExchangeFailure` recognises errors by `name`, so this text has to stay equal to the entry in
 * its list. If they differed, a time-out would reject the verb's promise instead of giving a
 * `Failure`.
 */
export class TimeoutException extends Error {
  override readonly name = 'TimeoutException';
}

/**
 * Raised by `checkUrl` before anything is sent. The class is not exported, so code that receives
 * it inside a `Failure` can tell it apart only by `name`.
 */
class MalformedUrlException extends Error {
  override readonly name = 'MalformedUrlException';
}

// What a verb turns into `EndpointResult.Failure`; anything else is a programming error and is rethrown.
function isExchangeFailure(error: unknown): boolean {
  // Both tests must hold: a thrown value that is not an `Error` is rethrown even if it carries a
  // listed name, and so is an `Error` with another name, such as a `TypeError`.
  return (
    error instanceof Error &&
    ['SocketException', 'HttpException', 'TimeoutException', 'MalformedUrlException', 'FormatException'].includes(
      error.name,
    )
  );
}

type Id = string | number;

/** An identifier as one path segment: "/", "?", "#" and "%" inside it stay data. */
function segment(id: Id): string {
  // The id "a/b?c" becomes "a%2Fb%3Fc". A string with a lone surrogate makes `encodeURIComponent`
  // throw a `URIError`, which surfaces at the factory call rather than as a `Failure`.
  return encodeURIComponent(String(id));
}

/** Builds a resource path; each interpolated identifier becomes one encoded segment. */
function path(strings: TemplateStringsArray, ...ids: Id[]): { path: string; dotSegment: boolean } {
  // A template with n identifiers has n + 1 literal parts, so `strings[0]` and `strings[i + 1]`
  // are present. For `/users/${'a/b'}/followers` the parts are "/users/" and "/followers", and the
  // result is "/users/a%2Fb/followers".
  let result = strings[0];
  // Only recorded here and acted on by `checkUrl` when a verb runs, so building the endpoint does
  // not throw and the caller gets a `Failure` from the exchange.
  let dotSegment = false;
  ids.forEach((id, i) => {
    // The raw text is compared, before encoding. An id of "%2e%2e" is not flagged because
    // `segment` turns its "%" into "%25", which leaves it plain data; "a.." is not flagged either.
    const text = String(id);
    // URL parsers resolve "." and ".." (also percent-encoded) as directory steps: such an id cannot be sent.
    if (text === '.' || text === '..') dotSegment = true;
    result += segment(id) + strings[i + 1];
  });
  return { path: result, dotSegment };
}

/**
 * Undefined and an empty object both give an empty string, so no bare "?" is appended. `{ q:
 * 'a&b', page: 2 }` gives "?q=a%26b&page=2".
 */
function queryText(query: Query | undefined): string {
  // `Object.entries` lists integer-like keys first in ascending order and the other string keys in
  // insertion order.
  const entries = Object.entries(query ?? {});
  if (entries.length === 0) return '';
  return (
    '?' + entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`).join('&')
  );
}

/**
 * Settles with whichever comes first, the work or the timer. Only what `work` awaits is bounded,
 * so each verb decides by its callback whether reading the body counts against the limit.
 */
function withTimeout<T>(work: (signal: AbortSignal) => Promise<T>, controller: AbortController): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The executor runs at once, so the clock is already ticking when `work` is called below. This
  // promise can only reject, hence `never`, which keeps the race's result type at `T`.
  const timeout = new Promise<never>((_, reject) => {
    // The abort signals the transport to stop, and the rejection ends the caller's wait even if
    // the transport is slow to react to the signal.
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeoutException(`No reply within ${ENDPOINT_TIMEOUT_MS} ms`));
    }, ENDPOINT_TIMEOUT_MS);
  });
  // The timer must be cleared once the race settles. Otherwise it would still abort the controller
  // at 30 s, while `exchangeDelete` may be reading a body after its race has ended. A late
  // rejection of the losing promise is already handled by `Promise.race`.
  return Promise.race([work(controller.signal), timeout]).finally(() => clearTimeout(timer));
}

// The headers each exchange went out with, so a reply can be judged by the session that sent it.
const sentWith = new WeakMap<EndpointResult, HeaderMap>();

/** The headers the exchange that produced `result` was sent with; unknown for a result no verb made. */
export function requestHeadersOf(result: EndpointResult): HeaderMap | undefined {
  // Lookup is by object identity: a copy made with spread, or an equal result from another
  // exchange, does not find the entry.
  return sentWith.get(result);
}

/**
 * The entry is set before the returned promise resolves, so a caller holding the result can look
 * it up straight away. This relies on each exchange producing a fresh result object; a shared or
 * cached one would have its headers overwritten by the latest exchange. Failures are recorded too,
 * but a rejected exchange records nothing.
 */
async function remembering(headers: HeaderMap, exchange: Promise<EndpointResult>): Promise<EndpointResult> {
  const result = await exchange;
  sentWith.set(result, headers);
  return result;
}

/**
 * Both bounds are inclusive: 204 gives `Success`, while 304 and 404 give `Error`. `Failure` is not
 * made here because a status means that a reply arrived.
 */
function mapResponse(status: number, body: string): EndpointResult {
  return status >= 200 && status <= 299 ? EndpointResult.Success(status, body) : EndpointResult.Error(status, body);
}

/**
 * A rejection while reading passes to the calling verb, which must await this inside its `try` for
 * it to become a `Failure`.
 */
async function readBody(reply: HttpReply): Promise<string> {
  return decodeBody(await reply.bytes(), reply.header('content-type'));
}

/** One resource of the backend REST API; each verb is one exchange with a 30 s time-out. */
export class Endpoint {
  /**
   * Private, so instances come from the static factories. `dotSegment` can be true only for a URL
   * built through `path`.
   */
  private constructor(
    /** The absolute URL, without a query. */
    readonly url: string,
    private readonly dotSegment = false,
    private readonly transport: HttpTransport = httpTransport,
  ) {}

  /**
   * Trailing slashes are stripped because resource paths start with one: a base ending in "/v1//"
   * plus "/cart" ends in "/v1/cart". The base is not validated until a verb calls `checkUrl`.
   */
  private static at(baseUrl: string, resource: { path: string; dotSegment: boolean }): Endpoint {
    return new Endpoint(baseUrl.replace(/\/+$/, '') + resource.path, resource.dotSegment);
  }

  /** The hosted-payment form's address, as the backend returned it. */
  static form(url: string): Endpoint {
    // The address is kept exactly as given, with no slash trimming or encoding, since it is
    // already complete.
    return new Endpoint(url);
  }

  /** For tests that need a scripted transport instead of the network. */
  static withTransport(url: string, transport: HttpTransport): Endpoint {
    return new Endpoint(url, false, transport);
  }

  // Sign-in and device
  static login = (baseUrl: string) => Endpoint.at(baseUrl, path`/auth/login`);
  static register = (baseUrl: string) => Endpoint.at(baseUrl, path`/auth/register`);
  static registerPrecheck = (baseUrl: string) => Endpoint.at(baseUrl, path`/auth/register/precheck`);
  static resetPassword = (baseUrl: string) => Endpoint.at(baseUrl, path`/auth/reset-password`);
  static logout = (baseUrl: string) => Endpoint.at(baseUrl, path`/users/logout`);
  static addFcmToken = (baseUrl: string) => Endpoint.at(baseUrl, path`/firebase`);

  // Profile and follow
  static profile = (baseUrl: string) => Endpoint.at(baseUrl, path`/profile`);
  /**
   * Same address as `profile`. Several factories below share a path in this way and differ only in
   * the verb the caller is expected to use.
   */
  static editProfile = (baseUrl: string) => Endpoint.at(baseUrl, path`/profile`);
  static editAvatar = (baseUrl: string) => Endpoint.at(baseUrl, path`/profile/avatar`);
  static getOtherUserProfile = (baseUrl: string, userId: Id) => Endpoint.at(baseUrl, path`/users/${userId}`);
  static getUserFollowers = (baseUrl: string, userId: Id) => Endpoint.at(baseUrl, path`/users/${userId}/followers`);
  static getFollowedUsers = (baseUrl: string, userId: Id) => Endpoint.at(baseUrl, path`/users/${userId}/following`);
  static followUsers = (baseUrl: string) => Endpoint.at(baseUrl, path`/profile/follow`);
  static unFollowUsers = (baseUrl: string) => Endpoint.at(baseUrl, path`/profile/follow`);
  static removeFollower = (baseUrl: string) => Endpoint.at(baseUrl, path`/profile/follower`);
  static lockFavouriteProducts = (baseUrl: string) => Endpoint.at(baseUrl, path`/profile/favourite-product/lock`);
  static getNotificationSettings = (baseUrl: string) => Endpoint.at(baseUrl, path`/profile/notification`);
  static updateNotificationSettings = (baseUrl: string) => Endpoint.at(baseUrl, path`/profile/notification`);
  static getDefaultUserOrderData = (baseUrl: string) => Endpoint.at(baseUrl, path`/profile/default-delivery`);
  static editDefaultUserOrderData = (baseUrl: string) => Endpoint.at(baseUrl, path`/profile/default-delivery`);
  static getUserStreams = (baseUrl: string, userId: Id) => Endpoint.at(baseUrl, path`/users/${userId}/streams`);
  static getUserFavouriteStreams = (baseUrl: string, userId: Id) =>
    Endpoint.at(baseUrl, path`/users/${userId}/favourite-streams`);
  static getUserFavouriteProducts = (baseUrl: string, userId: Id) =>
    Endpoint.at(baseUrl, path`/users/${userId}/favourite-products`);
  static influencerStreamProducts = (baseUrl: string) => Endpoint.at(baseUrl, path`/users/products`);

  // Favourites, gifts and streams
  static addProductToFavourite = (baseUrl: string, productId: Id) =>
    Endpoint.at(baseUrl, path`/profile/favourite-product/${productId}`);
  static deleteProductFromFavourite = (baseUrl: string, productId: Id) =>
    Endpoint.at(baseUrl, path`/profile/favourite-product/${productId}`);
  static setFavouriteStream = (baseUrl: string, streamId: Id) =>
    Endpoint.at(baseUrl, path`/profile/favourite-stream/${streamId}`);
  static lockFavouriteStream = (baseUrl: string, streamId: Id) =>
    Endpoint.at(baseUrl, path`/profile/favourite-stream/${streamId}/lock`);
  static putSendGift = (baseUrl: string, streamId: Id) => Endpoint.at(baseUrl, path`/profile/gift-stream/${streamId}`);
  static streamDetails = (baseUrl: string, streamId: Id) => Endpoint.at(baseUrl, path`/stream/${streamId}`);
  static streamCategoriesList = (baseUrl: string) => Endpoint.at(baseUrl, path`/stream/category/list`);
  static createStream = (baseUrl: string) => Endpoint.at(baseUrl, path`/stream/prepare`);
  static startStream = (baseUrl: string, streamId: Id) => Endpoint.at(baseUrl, path`/stream/${streamId}/start`);
  static streamStarted = (baseUrl: string, streamId: Id) => Endpoint.at(baseUrl, path`/stream/${streamId}/started`);
  static stopStream = (baseUrl: string, streamId: Id) => Endpoint.at(baseUrl, path`/stream/${streamId}/stop`);
  static lockStream = (baseUrl: string, streamId: Id) => Endpoint.at(baseUrl, path`/stream/${streamId}/lock`);
  static getStreamProducts = (baseUrl: string, streamId: Id) =>
    Endpoint.at(baseUrl, path`/stream/${streamId}/products`);
  static sendStreamMessage = (baseUrl: string, streamId: Id) =>
    Endpoint.at(baseUrl, path`/stream/${streamId}/conversation`);
  static getStreamConversationDetails = (baseUrl: string, streamId: Id) =>
    Endpoint.at(baseUrl, path`/stream/${streamId}/conversation`);

  // Conversations
  static getConversationsList = (baseUrl: string) => Endpoint.at(baseUrl, path`/conversations`);
  static getConversationDetails = (baseUrl: string, conversationId: Id) =>
    Endpoint.at(baseUrl, path`/conversations/${conversationId}`);
  /**
   * The fixed "recipient" segment keeps a user id apart from the conversation id that
   * `getConversationDetails` puts in the same position.
   */
  static getConversationDetailsForRecipient = (baseUrl: string, userId: Id) =>
    Endpoint.at(baseUrl, path`/conversations/recipient/${userId}`);
  static createConversation = (baseUrl: string) => Endpoint.at(baseUrl, path`/conversations`);
  static sendMessage = (baseUrl: string, conversationId: Id) =>
    Endpoint.at(baseUrl, path`/conversations/${conversationId}`);
  static markConversationRead = (baseUrl: string, conversationId: Id) =>
    Endpoint.at(baseUrl, path`/conversations/${conversationId}`);
  static deleteConversation = (baseUrl: string, conversationId: Id) =>
    Endpoint.at(baseUrl, path`/conversations/${conversationId}`);

  // Page builder, products and search
  static pageBuilder = (baseUrl: string, page: Id) => Endpoint.at(baseUrl, path`/builder/${page}`);
  static getShopBuilderStreamsElement = (baseUrl: string, elementId: Id) =>
    Endpoint.at(baseUrl, path`/builder/element/${elementId}`);
  /**
   * This has the same shape as a `pageBuilder` address, so a page identifier of "common-timers"
   * would build the same URL.
   */
  static getTimers = (baseUrl: string) => Endpoint.at(baseUrl, path`/builder/common-timers`);
  static productsDetails = (baseUrl: string, productId: Id) => Endpoint.at(baseUrl, path`/products/${productId}`);
  /**
   * The slug is encoded like any other identifier, so one that contains "/" still fills a single
   * segment.
   */
  static productsDetailsBySlug = (baseUrl: string, slug: Id) => Endpoint.at(baseUrl, path`/products/slug/${slug}`);
  static getProductStreams = (baseUrl: string, productId: Id) =>
    Endpoint.at(baseUrl, path`/products/${productId}/streams`);
  static productsCollection = (baseUrl: string, collection: Id) =>
    Endpoint.at(baseUrl, path`/collections/${collection}/products`);
  static getSearch = (baseUrl: string) => Endpoint.at(baseUrl, path`/search`);

  // Cart, checkout and card payments
  static getCart = (baseUrl: string) => Endpoint.at(baseUrl, path`/cart`);
  static addToCart = (baseUrl: string) => Endpoint.at(baseUrl, path`/cart/item`);
  static updateCartProduct = (baseUrl: string, lineId: Id) => Endpoint.at(baseUrl, path`/cart/item/${lineId}`);
  static deleteCartProduct = (baseUrl: string, lineId: Id) => Endpoint.at(baseUrl, path`/cart/item/${lineId}`);
  static postCartDiscount = (baseUrl: string) => Endpoint.at(baseUrl, path`/cart/discount`);
  static deleteCartDiscount = (baseUrl: string, discountId: Id) =>
    Endpoint.at(baseUrl, path`/cart/discount/${discountId}`);
  static getShippingMethods = (baseUrl: string) => Endpoint.at(baseUrl, path`/cart/shipping-method`);
  static putShippingMethod = (baseUrl: string, methodId: Id) =>
    Endpoint.at(baseUrl, path`/cart/shipping-method/${methodId}`);
  static getCartPaymentMethods = (baseUrl: string) => Endpoint.at(baseUrl, path`/cart/payment-method`);
  static placeOrder = (baseUrl: string) => Endpoint.at(baseUrl, path`/cart/order`);
  static getStripePaymentMethods = (baseUrl: string) => Endpoint.at(baseUrl, path`/stripe/payment-method`);
  static deletePaymentMethod = (baseUrl: string, cardId: Id) =>
    Endpoint.at(baseUrl, path`/stripe/payment-method/${cardId}`);
  static createSetupIntent = (baseUrl: string) => Endpoint.at(baseUrl, path`/stripe/setup-intent`);

  // Analytics
  static analyticsRegisterStart = (baseUrl: string) => Endpoint.at(baseUrl, path`/event/register/start`);
  static analyticsShopAddToCart = (baseUrl: string) => Endpoint.at(baseUrl, path`/event/shopping/shop/add-to-cart`);
  static analyticsStreamAddToCart = (baseUrl: string) => Endpoint.at(baseUrl, path`/event/shopping/stream/add-to-cart`);
  static analyticsShopCreditCard = (baseUrl: string) => Endpoint.at(baseUrl, path`/event/shopping/shop/credit-card`);
  static analyticsStreamCreditCard = (baseUrl: string) =>
    Endpoint.at(baseUrl, path`/event/shopping/stream/credit-card`);
  static analyticsShopPayU = (baseUrl: string) => Endpoint.at(baseUrl, path`/event/shopping/shop/pay-u`);
  static analyticsStreamPayU = (baseUrl: string) => Endpoint.at(baseUrl, path`/event/shopping/stream/pay-u`);
  static analyticsShopBeginCheckout = (baseUrl: string) =>
    Endpoint.at(baseUrl, path`/event/shopping/shop/begin-checkout`);
  static analyticsShopCompletedTransaction = (baseUrl: string) =>
    Endpoint.at(baseUrl, path`/event/shopping/shop/completed-transaction`);
  static analyticsStreamCompletedTransaction = (baseUrl: string) =>
    Endpoint.at(baseUrl, path`/event/shopping/stream/completed-transaction`);
  /**
   * The number is fixed text in the path. Choosing among these five addresses is left to the
   * caller.
   */
  static analyticsStreamUpToFive = (baseUrl: string) => Endpoint.at(baseUrl, path`/event/stream/up-to-5`);
  static analyticsStreamUpToTen = (baseUrl: string) => Endpoint.at(baseUrl, path`/event/stream/up-to-10`);
  static analyticsStreamUpToFifteen = (baseUrl: string) => Endpoint.at(baseUrl, path`/event/stream/up-to-15`);
  static analyticsStreamUpToTwenty = (baseUrl: string) => Endpoint.at(baseUrl, path`/event/stream/up-to-20`);
  static analyticsStreamAboveTwenty = (baseUrl: string) => Endpoint.at(baseUrl, path`/event/stream/above-20`);

  /** GET with an optional query; the whole exchange, body included, is bounded by the time-out. */
  get(headers: HeaderMap, options: { query?: Query } = {}): Promise<EndpointResult> {
    // The caller's own headers object is what gets remembered, not the adjusted copy that `send`
    // hands to the transport. The other verbs do the same.
    return remembering(headers, this.exchangeGet(headers, options));
  }

  private async exchangeGet(headers: HeaderMap, { query }: { query?: Query }): Promise<EndpointResult> {
    const url = this.url + queryText(query);
    try {
      // Inside the `try`, so that a malformed URL becomes a `Failure` with nothing sent.
      this.checkUrl(url);
      // The bytes are read within the timed work, so a reply whose head arrives quickly but whose
      // body stalls still times out.
      const { reply, bytes } = await withTimeout(async (signal) => {
        const head = await this.send('GET', url, headers, undefined, 'follow', signal);
        return { reply: head, bytes: await head.bytes() };
      }, new AbortController());
      // Written only after the reply has been read, so a GET that fails leaves just the error
      // entry below. The other verbs log before they send.
      AppLogger.api(`HTTP Request: ${url} Headers: {${headersText(headers)}}`, `GET ${url}`);
      return mapResponse(reply.status, decodeBody(bytes, reply.header('content-type')));
    } catch (error) {
      if (!isExchangeFailure(error)) throw error;
      AppLogger.e('', error);
      return EndpointResult.Failure(error);
    }
  }

  post(headers: HeaderMap, { body }: { body?: string } = {}): Promise<EndpointResult> {
    // Without a body, `undefined` travels on to the transport and the log shows "null"; an empty
    // string counts as a body.
    return remembering(headers, this.sendWhole('POST', headers, body));
  }

  put(headers: HeaderMap, { body }: { body?: string } = {}): Promise<EndpointResult> {
    return remembering(headers, this.sendWhole('PUT', headers, body));
  }

  /** Always sends a body (empty by default); the time-out covers the reply's head, not its body. */
  delete(headers: HeaderMap, options: { body?: string } = {}): Promise<EndpointResult> {
    return remembering(headers, this.exchangeDelete(headers, options));
  }

  private async exchangeDelete(headers: HeaderMap, { body = '' }: { body?: string }): Promise<EndpointResult> {
    // Stands before the `try` and the URL check, so a request that is then refused for its URL is
    // logged as well.
    AppLogger.api(this.requestLine('DELETE', headers, redactText(body)), `DELETE ${this.url}`);
    try {
      this.checkUrl(this.url);
      const controller = new AbortController();
      // The work ends when the head arrives, which also stops the timer.
      const reply = await withTimeout(
        (signal) => this.send('DELETE', this.url, headers, body, 'follow', signal),
        controller,
      );
      // The body is read here without a time limit, but still inside the `try`, so a listed
      // exception during the read becomes a `Failure`.
      return mapResponse(reply.status, await readBody(reply));
    } catch (error) {
      if (!isExchangeFailure(error)) throw error;
      return EndpointResult.Failure(error);
    }
  }

  /**
   * Posts the fields as a multipart form without following a redirect. Any reply is a success whose
   * body is the reply's "location" header, or "error" without one; the reply body is not read.
   */
  postMultipart(fields: Readonly<Record<string, string>>, headers: HeaderMap): Promise<EndpointResult> {
    return remembering(headers, this.exchangeMultipart(fields, headers));
  }

  private async exchangeMultipart(
    fields: Readonly<Record<string, string>>,
    headers: HeaderMap,
  ): Promise<EndpointResult> {
    // "POST_MULTIPART" is only a label for the log; the method sent is "POST".
    AppLogger.api(this.requestLine('POST_MULTIPART', headers, fieldsText(fields)), `POST_MULTIPART ${this.url}`);
    try {
      this.checkUrl(this.url);
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      // The client writes the boundary into its own multipart content type.
      const formHeaders = Object.fromEntries(
        Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
      );
      // Kept in a variable because it is used twice: by the timer, and below to end the exchange
      // once the head is in.
      const controller = new AbortController();
      // With "manual" a redirect reply is handed back as it is, which keeps its "location" header
      // readable; following it would yield the target's reply instead.
      const reply = await withTimeout(
        (signal) => this.send('POST', this.url, formHeaders, form, 'manual', signal),
        controller,
      );
      // The body is not wanted: close the exchange.
      controller.abort();
      // The status does not decide the case: a 302 with a location gives `Success(302,
      // <location>)`, and a 500 without one gives `Success(500, 'error')`. Callers have to compare
      // the body with "error".
      return EndpointResult.Success(reply.status, reply.header('location') ?? 'error');
    } catch (error) {
      if (!isExchangeFailure(error)) throw error;
      return EndpointResult.Failure(error);
    }
  }

  /**
   * Shared by `post` and `put`. "Whole" shows in the timed work, which covers both the reply's
   * head and its body, unlike `exchangeDelete`.
   */
  private async sendWhole(
    method: 'POST' | 'PUT',
    headers: HeaderMap,
    body: string | undefined,
  ): Promise<EndpointResult> {
    AppLogger.api(
      this.requestLine(method, headers, body === undefined ? 'null' : redactText(body)),
      `${method} ${this.url}`,
    );
    try {
      this.checkUrl(this.url);
      // The `await` is needed: returning the bare promise would let a rejection leave the function
      // without passing through the `catch` below.
      return await withTimeout(async (signal) => {
        const reply = await this.send(method, this.url, headers, body, 'follow', signal);
        return mapResponse(reply.status, await readBody(reply));
      }, new AbortController());
    } catch (error) {
      if (!isExchangeFailure(error)) throw error;
      return EndpointResult.Failure(error);
    }
  }

  private send(
    method: HttpMethod,
    url: string,
    headers: HeaderMap,
    body: string | FormData | undefined,
    redirect: 'follow' | 'manual',
    signal: AbortSignal,
  ): Promise<HttpReply> {
    // The test is on the type, so an empty string also goes through `withUtf8Charset`, as DELETE's
    // default body does. Form data and absent bodies get a plain copy, so the transport is not
    // handed the caller's own object.
    const sentHeaders = typeof body === 'string' ? withUtf8Charset(headers, true) : { ...headers };
    return this.transport.send({ method, url, headers: sentHeaders, body, redirect, signal });
  }

  /**
   * Has to be called inside a verb's `try`, since it reports by throwing.
   */
  private checkUrl(url: string): void {
    // Tested before parsing because `new URL` would resolve the dot segment and accept the
    // shortened address, which names a different resource.
    if (this.dotSegment) throw new MalformedUrlException(`A path segment of ${url} is "." or ".."`);
    try {
      const parsed = new URL(url);
      // `protocol` includes the colon. This throw lands in the `catch` just below, so an "ftp:"
      // address and unparsable text end in the same exception. A relative address such as "/cart",
      // from an empty base, fails in the parser. The parsed object is dropped, and the original
      // text is what gets sent.
      if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new Error(parsed.protocol);
    } catch {
      throw new MalformedUrlException(`Not a valid URL: ${url}`);
    }
  }

  /**
   * The body is printed as received, so callers pass it through `redactText` or `fieldsText`
   * first. The query part is constant because the verbs that use this line take no query.
   */
  private requestLine(verb: string, headers: HeaderMap, body: string): string {
    return `${verb} headers: {${headersText(headers)}}, body: {${body}}, query; {null}`;
  }
}
