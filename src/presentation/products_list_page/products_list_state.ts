import { type AppException } from '@/core/error/app_exception';
import { type ProductDto } from '@/data/dto/product_dto';

/** The products list page: a collection's products with its name, or a user's favourite products. */
export type ProductsListState =
  | { readonly type: 'dataReady'; readonly productsName: string; readonly productsList: readonly ProductDto[] }
  | {
      readonly type: 'loadingOrError';
      readonly productsName: string;
      readonly productsList: readonly ProductDto[] | undefined;
      readonly appException: AppException | undefined;
      readonly loading: boolean;
    }
  | { readonly type: 'favouriteProductsDataReady'; readonly productsList: readonly ProductDto[] }
  | {
      readonly type: 'favouriteProductsLoadingOrError';
      readonly productsList: readonly ProductDto[] | undefined;
      readonly appException: AppException | undefined;
      readonly loading: boolean;
      readonly networkAvailable: boolean;
    };

export const ProductsListState = {
  dataReady: (productsName: string, productsList: readonly ProductDto[]): ProductsListState => ({
    type: 'dataReady',
    productsName,
    productsList,
  }),
  loadingOrError: (
    productsName: string,
    productsList: readonly ProductDto[] | undefined,
    appException: AppException | undefined,
    loading: boolean,
  ): ProductsListState => ({ type: 'loadingOrError', productsName, productsList, appException, loading }),
  favouriteProductsDataReady: (productsList: readonly ProductDto[]): ProductsListState => ({
    type: 'favouriteProductsDataReady',
    productsList,
  }),
  favouriteProductsLoadingOrError: (
    productsList: readonly ProductDto[] | undefined,
    appException: AppException | undefined,
    loading: boolean,
    networkAvailable: boolean,
  ): ProductsListState => ({
    type: 'favouriteProductsLoadingOrError',
    productsList,
    appException,
    loading,
    networkAvailable,
  }),
};
