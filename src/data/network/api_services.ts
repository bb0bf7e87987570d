import { token } from '@/core/di/service_locator';

import { type AnalyticsApi, analyticsApi } from './api/analytics_api';
import { type AuthApi, authApi } from './api/auth_api';
import { type BuilderApi, builderApi } from './api/builder_api';
import { type CartApi, cartApi } from './api/cart_api';
import { type CheckoutApi, checkoutApi } from './api/checkout_api';
import { type ConversationsApi, conversationsApi } from './api/conversations_api';
import { type ProductsApi, productsApi } from './api/products_api';
import { type ProfileApi, profileApi } from './api/profile_api';
import { type SearchApi, searchApi } from './api/search_api';
import { type StreamsApi, streamsApi } from './api/streams_api';
import { type StripeApi, stripeApi } from './api/stripe_api';

/*
 * The backend REST API as one interface. Each domain's operations live in their own group
 * file under `api/`: an interface of the operations and an object implementing them over the
 * frame's helpers (`ApiFrame`, where `this` is the frame). A worked operation:
 *
 *   export interface ProductsApi {
 *     getProductDetails(id: string): Promise<RequestResult<ProductDetailsDto>>;
 *   }
 *   export const productsApi: ApiOperations<ProductsApi> = {
 *     getProductDetails(id) {
 *       return this.record(Endpoint.productsDetails(this.baseUrl, id).get(this.getHeaders()), ProductDetailsDto.fromJson);
 *     },
 *   };
 *
 * Steps of every operation: the named `Endpoint` from `this.baseUrl` (identifiers become one
 * encoded path segment), `this.getHeaders()`, the body text (`{ body: SomeBody.jsonString(b) }`),
 * the verb (`get(headers, { query })`, `post`, `put`, `delete`), then one reply shape:
 *   this.record(reply, decoder)            "result" is one object
 *   this.list(reply, decoder)              "result" is an array of objects
 *   this.recordUnder(reply, 'user', d)     the object under a key of "result"
 *   this.listUnder(reply, 'users', d)      the array under a key of "result"
 *   this.page(reply, decoder)              a `PageResponse` of "items"
 *   this.rawResult(reply)                  "result" as the JSON decoder gives it
 *   this.rawBody(reply[, convert])         the reply text itself, no envelope
 *   an analytics post answers its `EndpointResult` unread.
 * A decoder is a zod schema or a `(json: unknown) => T`; a throw makes the reply undecodable.
 * The guarded reads are listed in `api_services_decorator.ts`; a group never checks sign-in.
 */
export interface ApiServices
  extends
    AnalyticsApi,
    AuthApi,
    BuilderApi,
    CartApi,
    CheckoutApi,
    ConversationsApi,
    ProductsApi,
    ProfileApi,
    SearchApi,
    StreamsApi,
    StripeApi {}

export const ApiServices = token<ApiServices>('ApiServices');

/** Every group's operations, taken by `ApiServicesImpl` as its own methods. */
export const apiOperationGroups: readonly object[] = [
  analyticsApi,
  authApi,
  builderApi,
  cartApi,
  checkoutApi,
  conversationsApi,
  productsApi,
  profileApi,
  searchApi,
  streamsApi,
  stripeApi,
];
