import { useMemo } from 'react';

import { serviceLocator } from '@/core/di/service_locator';
import { appNavigator } from '@/core/navigation/app_navigator';
import { RouteName } from '@/core/navigation/route_name';
import { type ContextExt } from '@/core/tools/context_ext';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { SnackBarModel } from '@/core/widgets/snack_bar/snack_bar_model';
import { type AppPermission } from '@/platform/permissions';

import { type CreateStreamPlatform } from './create_stream_platform';
import { type CreateStreamViewModel } from './create_stream_view_model';

/** Asked for together; checked in this order, the first refusal ends the check. */
const ASKED: readonly AppPermission[] = ['camera', 'microphone', 'storage', 'photos'];
const CHECKED: readonly AppPermission[] = ['camera', 'microphone', 'photos', 'storage'];

/** What the form's sections open: the cover picker (after the permissions) and the product picker. */
export interface CreateStreamOpeners {
  /** With `withCover` the picker starts on the form's cover. */
  openCoverPicker(withCover: boolean): Promise<void>;
  openProductPicker(): Promise<void>;
}

export function useCreateStreamOpeners(
  viewModel: CreateStreamViewModel,
  platform: CreateStreamPlatform,
  context: Pick<ContextExt, 'strings' | 'unFocus'>,
): CreateStreamOpeners {
  const { strings, unFocus } = context;
  return useMemo(
    () => ({
      async openCoverPicker(withCover) {
        unFocus();
        const grants = await platform.permissions.request(ASKED);
        if (CHECKED.some((permission) => !grants.isGranted(permission))) {
          serviceLocator
            .get(SnackBarUtils)
            .showSnackBar(
              new SnackBarModel(
                strings.allowAllAppPermissions,
                null,
                () => void platform.permissions.openAppSettings(),
                strings.allow,
              ),
            );
          return;
        }
        const cover = await appNavigator.pushNamedForResult(
          RouteName.createStreamPickCover,
          withCover ? viewModel.getCover() : undefined,
        );
        viewModel.onCoverResult(cover);
      },
      async openProductPicker() {
        unFocus();
        const products = await appNavigator.pushNamedForResult(
          RouteName.createStreamProducts,
          viewModel.getSelectedProducts(),
        );
        if (products) viewModel.onProductsUpdate(products);
      },
    }),
    [platform, strings, unFocus, viewModel],
  );
}
