/*
 * Models the product page as a union told apart by its type field, with factory functions that
 * build the variants. A load or its failure keeps whatever product is already known, while
 * dataReady carries the details plus the progress and outcome of an add or a favourite change.
 * Updates make new objects instead of changing old ones, so a consumer can tell states apart by
 * reference.
 */
import { type AppException } from '@/core/error/app_exception';
import { type ProductDetailsDto } from '@/data/dto/product_details_dto';
import { type ProductDto } from '@/data/dto/product_dto';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type VariantItemDto } from '@/data/dto/variant_item_dto';

export type AddingToCartState =
  | { readonly type: 'loading' }
  | { readonly type: 'success' }
  | { readonly type: 'error'; readonly exception: AppException };

/**
 * Shares its name with the type above, which TypeScript allows because types and values live in
 * separate namespaces. One import serves both.
 */
export const AddingToCartState = {
  loading: (): AddingToCartState => ({ type: 'loading' }),
  success: (): AddingToCartState => ({ type: 'success' }),
  error: (exception: AppException): AddingToCartState => ({ type: 'error', exception }),
};

export type FavouriteActionState =
  | { readonly type: 'loading' }
  | { readonly type: 'success'; readonly isFavourite: boolean }
  | { readonly type: 'error'; readonly exception: AppException };

export const FavouriteActionState = {
  loading: (): FavouriteActionState => ({ type: 'loading' }),
  // The flag is the mark after the action: true makes the page announce an addition, false a
  // removal.
  success: (isFavourite: boolean): FavouriteActionState => ({ type: 'success', isFavourite }),
  error: (exception: AppException): FavouriteActionState => ({ type: 'error', exception }),
};

export interface ProductDetailsLoadingOrError {
  readonly type: 'loadingOrError';
  readonly productDetailsPageArguments: ProductDto | undefined;
  readonly currentGroup: readonly ProductDto[] | undefined;
  /**
   * When set, this takes precedence over productDetailsPageArguments for the pictures, the info
   * cell, the favourite mark and the retry.
   */
  readonly selectedGroupItem: ProductDto | undefined;
  readonly appException: AppException | undefined;
  readonly loading: boolean;
  readonly networkAvailable: boolean;
}

interface ProductDetailsDataReady {
  readonly type: 'dataReady';
  readonly productDetailsDto: ProductDetailsDto;
  readonly currentGroup: readonly ProductDto[] | undefined;
  readonly productDetailsPageArguments: ProductDto | undefined;
  readonly streamsList: readonly StreamItemDto[] | undefined;
  readonly selectedVariant: VariantItemDto | undefined;
  /**
   * Undefined means there is nothing to show or react to, and the same holds for
   * favouriteActionState.
   */
  readonly addingToCartState: AddingToCartState | undefined;
  readonly favouriteActionState: FavouriteActionState | undefined;
}

/** The product details page: the details with the page's one-shot results, or the load's progress or failure. */
export type ProductDetailsState = ProductDetailsLoadingOrError | ProductDetailsDataReady;

export const ProductDetailsState = {
  loadingOrError: (fields: Omit<ProductDetailsLoadingOrError, 'type'>): ProductDetailsState => ({
    type: 'loadingOrError',
    productDetailsPageArguments: fields.productDetailsPageArguments,
    currentGroup: fields.currentGroup,
    selectedGroupItem: fields.selectedGroupItem,
    appException: fields.appException,
    loading: fields.loading,
    networkAvailable: fields.networkAvailable,
  }),
  // copyWith goes through here as well. A key passed to it explicitly as undefined overwrites the
  // old value, so { addingToCartState: undefined } clears the outcome, whereas leaving the key out
  // keeps it.
  dataReady: (fields: Omit<ProductDetailsDataReady, 'type'>): ProductDetailsDataReady => ({
    type: 'dataReady',
    productDetailsDto: fields.productDetailsDto,
    currentGroup: fields.currentGroup,
    productDetailsPageArguments: fields.productDetailsPageArguments,
    streamsList: fields.streamsList,
    selectedVariant: fields.selectedVariant,
    addingToCartState: fields.addingToCartState,
    favouriteActionState: fields.favouriteActionState,
  }),
  /** A copy of a dataReady state; a field left out keeps its value. */
  copyWith: (
    state: ProductDetailsDataReady,
    changes: Partial<Omit<ProductDetailsDataReady, 'type'>>,
  ): ProductDetailsDataReady => ProductDetailsState.dataReady({ ...state, ...changes }),

  /** The favourite mark the page shows. */
  favouriteValue(state: ProductDetailsState): boolean {
    // A missing mark counts as not favourite. Once the details are ready they alone decide, even
    // if the page arguments say otherwise.
    if (state.type === 'dataReady') return state.productDetailsDto.favourite ?? false;
    return (state.selectedGroupItem ?? state.productDetailsPageArguments)?.favourite ?? false;
  },
};
