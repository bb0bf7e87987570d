import { Platform } from 'react-native';

import { type BuildConfig, type Flavor } from '@/build_config';
import { serviceLocator } from '@/core/di/service_locator';
import { ErrorFactory } from '@/core/error/error_factory';
import { EmptyDataException, ResponseException } from '@/core/error/app_exception';
import { Event } from '@/core/global_event/event';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { Locale } from '@/core/locale/locale';
import { type UserManager } from '@/core/managers/user_manager';
import { AppLogger } from '@/core/tools/app_logger';
import { CurrencyExt } from '@/domain/models/currency';
import { LanguagesExt } from '@/domain/models/languages';
import { type KeyValueStore } from '@/platform/key_value_store';

import { ApiResponse } from './api_response';
import { asJsonArray, asJsonObject, type Decoder, decodeWith } from './decoder';
import { requestHeadersOf } from './endpoint';
import { EndpointResult, type EndpointResultSuccess } from './endpoint_result';
import { redactText, redactValue } from './log_redaction';
import { PageResponse } from './page_response';
import { noteLostReply } from './reply_was_lost';
import { RequestResult } from './request_result';

type Reply = EndpointResult | Promise<EndpointResult>;

/** How long a second 403 for the same session counts as the same sign-out. */
const AUTH_ERROR_WINDOW_MS = 10_000;
// Shared by every client: each container lookup makes a new one.
let lastAuthError: { token: string; at: number } | undefined;

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * What every backend operation shares: the standard headers, the reply shapes, the error
 * mapping and the two app-wide events. Operations use these helpers only.
 */
export class ApiFrame {
  readonly baseUrl: string;
  readonly appVersion: string;
  readonly flavor: Flavor;

  constructor(
    buildConfig: BuildConfig,
    readonly userManager: UserManager,
    readonly preferences: KeyValueStore,
    private readonly os: string = Platform.OS,
  ) {
    this.baseUrl = buildConfig.baseUrl;
    this.appVersion = buildConfig.packageInfo.buildNumber;
    this.flavor = buildConfig.flavor;
  }

  /** The standard request headers, read anew for every call. */
  getHeaders(): Record<string, string> {
    const headers: Record<string, string> = {};
    const token = this.userManager.token;
    if (token !== null && token !== undefined) headers['x-user-token'] = token;
    headers['Content-Type'] = 'application/json';
    if (this.flavor !== 'dev') {
      headers['x-app-version'] = this.appVersion;
      headers['x-android-app'] = this.os === 'android' ? '1' : '0';
    }
    headers['locale'] = LanguagesExt.backendCode(serviceLocator.get(Locale).languageCode);
    headers['currency'] =
      this.preferences.getString('selectedCurrencyKey') ?? CurrencyExt.code(CurrencyExt.defaultCurrency);
    return headers;
  }

  /** Shape "record": "result" is an object read by the record's decoder. */
  record<T>(reply: Reply, decoder: Decoder<T>): Promise<RequestResult<T>> {
    return this.mapApiEndpointResult(reply, (r) =>
      ApiResponse.fromJson(r.body, (json) => decodeWith(decoder, asJsonObject(json, '"result"'))),
    );
  }

  /** Shape "list": "result" is an array of objects, each read by the decoder, in order. */
  list<T>(reply: Reply, decoder: Decoder<T>): Promise<RequestResult<T[]>> {
    return this.mapApiEndpointResult(reply, (r) =>
      ApiResponse.fromJson(r.body, (json) => readList(json, decoder, '"result"')),
    );
  }

  /** Shape "record under a key": the object under `key` of the "result" object. */
  recordUnder<T>(reply: Reply, key: string, decoder: Decoder<T>): Promise<RequestResult<T>> {
    return this.mapApiEndpointResult(reply, (r) =>
      ApiResponse.fromJson(r.body, (json) =>
        decodeWith(decoder, asJsonObject(asJsonObject(json, '"result"')[key], `"${key}"`)),
      ),
    );
  }

  /** Shape "list under a key": the array under `key` of the "result" object. */
  listUnder<T>(reply: Reply, key: string, decoder: Decoder<T>): Promise<RequestResult<T[]>> {
    return this.mapApiEndpointResult(reply, (r) =>
      ApiResponse.fromJson(r.body, (json) => readList(asJsonObject(json, '"result"')[key], decoder, `"${key}"`)),
    );
  }

  /** Shape "page": "result" is a page whose "items" the decoder reads. */
  page<T>(reply: Reply, decoder: Decoder<T>): Promise<RequestResult<PageResponse<T>>> {
    return this.mapApiEndpointResult(reply, (r) => PageResponse.map(r.body, decoder));
  }

  /** Shape "raw result": "result" as the JSON decoder gives it. */
  rawResult(reply: Reply): Promise<RequestResult<unknown>> {
    return this.mapApiEndpointResult(reply, (r) => ApiResponse.fromDynamicMap(r.body));
  }

  /** Shape "raw body": the reply text itself (or what `convert` makes of it); the envelope is not read. */
  rawBody(reply: Reply): Promise<RequestResult<string>>;
  rawBody<T>(reply: Reply, convert: (body: string) => T): Promise<RequestResult<T>>;
  rawBody<T>(reply: Reply, convert?: (body: string) => T): Promise<RequestResult<T | string>> {
    return this.mapEndpointResult<T | string>(reply, convert ?? ((body) => body));
  }

  /** Reads the envelope of a 2xx reply with `decode` and maps it; any other outcome goes to `mapError`. */
  async mapApiEndpointResult<T>(
    reply: Reply,
    decode: (result: EndpointResultSuccess) => ApiResponse<T>,
  ): Promise<RequestResult<T>> {
    const result = await reply;
    if (result.type !== 'Success') return this.mapError(result);
    try {
      const response = decode(result);
      if (response.error !== undefined && response.error !== '') {
        AppLogger.api(`RESULT ${EndpointResult.toText(result, redactText)}`);
        return RequestResult.Error(new ResponseException(response.error));
      }
      if (response.result === undefined || response.result === null) {
        AppLogger.api(`RESULT ${EndpointResult.toText(result, redactText)}`);
        return RequestResult.Error(new EmptyDataException());
      }
      AppLogger.api(`RESULT ${redactValue(response.result)}`);
      return RequestResult.Success(response.result);
    } catch (error) {
      AppLogger.e(errorText(error), error);
      return this.mapError(result);
    }
  }

  /** A 2xx reply's body through `convert`; any other outcome goes to `mapError`. */
  async mapEndpointResult<T>(reply: Reply, convert: (body: string) => T): Promise<RequestResult<T>> {
    const result = await reply;
    if (result.type !== 'Success') return this.mapError(result);
    try {
      return RequestResult.Success(convert(result.body));
    } catch {
      return this.mapError(result);
    }
  }

  /**
   * The error kind of an outcome; a 403 of the signed-in session and every 409 also post their app-wide
   * event.
   */
  mapError(result: EndpointResult): RequestResult<never> {
    const exception =
      result.type === 'Failure'
        ? ErrorFactory.createException({ source: result.exception })
        : result.type === 'Error'
          ? ErrorFactory.createException({ statusCode: result.statusCode })
          : ErrorFactory.createException();
    noteLostReply(exception, result);
    if (exception.type === 'AuthException' && this.userManager.isSignedIn && this.isCurrentSession(result))
      this.postAuthError();
    if (exception.type === 'UpdateRequiredException')
      serviceLocator.get(GlobalEventViewModel).post(Event.updateRequired());
    return RequestResult.Error(exception);
  }

  // A 403 for a token that has since been signed out (or for a guest's request) says nothing of the user
  // signed in now, nor does one for a token whose sign-out is under way (the backend revoked it first). A
  // result no verb made is taken as the current session's.
  private isCurrentSession(result: EndpointResult): boolean {
    const current = this.userManager.token ?? null;
    if (this.userManager.isSigningOut(current)) return false;
    const sent = requestHeadersOf(result);
    if (sent === undefined) return true;
    return (sent['x-user-token'] ?? null) === current;
  }

  // Replies that fail together (a screen loads several things at once) start one sign-out.
  private postAuthError(): void {
    const token = this.userManager.token ?? '';
    const now = Date.now();
    if (lastAuthError && lastAuthError.token === token && now - lastAuthError.at < AUTH_ERROR_WINDOW_MS) return;
    lastAuthError = { token, at: now };
    serviceLocator.get(GlobalEventViewModel).post(Event.authError());
  }
}

function readList<T>(json: unknown, decoder: Decoder<T>, what: string): T[] {
  return asJsonArray(json, what).map((element) => decodeWith(decoder, asJsonObject(element, `An element of ${what}`)));
}

/**
 * An operation group: an object of operations whose `this` is the frame. `ApiServicesImpl`
 * takes every group's operations as its own methods.
 */
export type ApiOperations<T> = T & ThisType<ApiFrame & T>;
