import { type ProductDto } from '@/data/dto/product_dto';
import { type ProductHtmlInfoDto } from '@/data/dto/product_html_info_dto';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type UserProfileData } from '@/domain/models/user_profile_data';

import { type DynamicPageArgs } from './arguments/dynamic_page_args';
import { type FollowingFollowersArguments } from './arguments/following_followers_arguments';
import { type ImageFile } from './arguments/image_file';
import { type ProductDetailsFromStreamArguments } from './arguments/product_details_from_stream_arguments';
import { type ProductsListPageArguments } from './arguments/products_list_page_arguments';
import { type ShopStreamsPageArguments } from './arguments/shop_streams_page_arguments';
import { type RouteName } from './route_name';

/**
 * The argument each route is pushed with; `undefined` where it takes none, `| undefined` where it
 * is optional. Each route's builder takes it once its run-time check has passed: links and restored
 * pages bring arguments the compiler never saw.
 */
export interface RouteArguments {
  [RouteName.splash]: undefined;
  [RouteName.home]: undefined;
  [RouteName.createStream]: undefined;
  [RouteName.createStreamProducts]: readonly ProductDto[];
  [RouteName.createStreamPickCover]: ImageFile | undefined;
  [RouteName.otherUserProfile]: number | undefined;
  [RouteName.myProfile]: undefined;
  [RouteName.userMenu]: undefined;
  [RouteName.userMenuHelp]: undefined;
  [RouteName.userMenuNotifications]: undefined;
  [RouteName.userMenuLanguage]: undefined;
  [RouteName.search]: undefined;
  [RouteName.checkout]: StreamItemDto | undefined;
  /** The e-mail the order confirmation goes to. */
  [RouteName.orderConfirmation]: string;
  [RouteName.editProfile]: undefined;
  /** A product from a stream, a product record or a product id text. */
  [RouteName.productDetails]: ProductDetailsFromStreamArguments | ProductDto | string;
  [RouteName.sizeChart]: ProductHtmlInfoDto;
  [RouteName.followingFollowers]: FollowingFollowersArguments;
  [RouteName.productsList]: ProductsListPageArguments;
  [RouteName.dynamicPage]: DynamicPageArgs;
  /** The conversation id. */
  [RouteName.existingConversation]: number;
  /** The other user's id. */
  [RouteName.newOrExistingConversation]: number;
  [RouteName.shopStreamsPage]: ShopStreamsPageArguments;
  [RouteName.streamerView]: StreamItemDto;
  [RouteName.messagesList]: undefined;
}

/** What the routes pushed for their result hand back (`AppNavigator.pushNamedForResult`). */
interface RouteResults {
  [RouteName.createStreamPickCover]: ImageFile;
  [RouteName.createStreamProducts]: ProductDto[];
  [RouteName.followingFollowers]: UserProfileData;
  [RouteName.editProfile]: UserProfileData;
}

/** The arguments after the name in a push of `N`: none or one where optional, exactly one where required. */
export type RouteArgumentList<N extends RouteName> = undefined extends RouteArguments[N]
  ? [argument?: RouteArguments[N]]
  : [argument: RouteArguments[N]];

export type RouteResult<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : unknown;
