import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeyValueStore } from '@/core/di/key_value_store';
import { serviceLocator } from '@/core/di/service_locator';
import { type AppLifecycle, type AppLifecycleState } from '@/core/managers/video/app_lifecycle';
import { appNavigator } from '@/core/navigation/app_navigator';
import { RouteName } from '@/core/navigation/route_name';
import { Routes } from '@/core/navigation/routes';
import { TestIds } from '@/core/test_ids';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { type SnackBarModel } from '@/core/widgets/snack_bar/snack_bar_model';
import { ProductDto } from '@/data/dto/product_dto';
import { StreamCategoryDto } from '@/data/dto/stream_category_dto';
import { RequestResult } from '@/data/network/request_result';
import { CreateStreamRepository } from '@/data/repositories/create_stream/create_stream_repository';
import { FakeApiServices } from '@/data/repositories/testing/fake_api_services';
import { CategoriesListFilterMapper } from '@/domain/mappers/categories_list_filter_mapper';
import { CategoryFilterMapper } from '@/domain/mappers/category_filter_mapper';
import { FakeCameraLayer } from '@/platform/camera/fake';
import { FakeFileReader } from '@/platform/file_reader/fake';
import { type AppPermission } from '@/platform/permissions';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { FakePermissions } from '@/platform/permissions/fake';
import { FakePhotoLibrary } from '@/platform/photo_library/fake';

import { flushMicrotasks } from '../../../test/flush';
import { productJson } from '../../../test/record_fixtures';
import { type CreateStreamPlatform, CreateStreamPlatformProvider } from './create_stream_platform';
import { CreateStreamPage } from './create_stream_page';
import { CreateStreamViewModel } from './create_stream_view_model';
import { PickCoverPage } from './pick_cover/pick_cover_page';
import { PickCoverViewModel } from './pick_cover/pick_cover_view_model';
import { PickProductsViewModel } from './pick_products/pick_products_view_model';
import type * as FlashListLayout from '../../../test/flash_list_layout';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  addListener(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

function platformOf(overrides: Partial<CreateStreamPlatform> = {}) {
  const camera = new FakeCameraLayer();
  const lifecycle = new FakeLifecycle();
  const platform: CreateStreamPlatform = {
    permissions: new FakePermissions(),
    camera,
    photoLibrary: new FakePhotoLibrary(),
    lifecycle,
    pickFromGallery: jest.fn(async () => null),
    cropCover: jest.fn(async () => null),
    ...overrides,
  };
  return { platform, camera, lifecycle };
}

function snackBars() {
  const shown: SnackBarModel[] = [];
  serviceLocator.reset();
  serviceLocator.registerSingleton(SnackBarUtils, {
    showSnackBar: (model: SnackBarModel) => shown.push(model),
    showApiExceptionSnackBar: jest.fn(),
    showErrorSnackBar: jest.fn(),
    showNoInternetSnackBar: jest.fn(),
  });
  return shown;
}

const wrap = (platform: CreateStreamPlatform, children: ReactNode) => (
  <SafeAreaProvider initialMetrics={metrics}>
    <CreateStreamPlatformProvider platform={platform}>{children}</CreateStreamPlatformProvider>
  </SafeAreaProvider>
);

describe('CreateStreamPage cover permissions', () => {
  afterEach(() => jest.restoreAllMocks());

  async function renderForm(refused: AppPermission[]) {
    const shown = snackBars();
    const permissions = new FakePermissions(refused);
    const { platform } = platformOf({ permissions });
    const fake = new FakeApiServices().on('getStreamCategoriesList', () =>
      RequestResult.Success([StreamCategoryDto.fromMap({ id: 1, name: 'Fashion' })]),
    );
    const viewModel = new CreateStreamViewModel(
      new CreateStreamRepository(fake.api, new CategoriesListFilterMapper(new CategoryFilterMapper())),
      new FakeFileReader(),
    );
    // The pushed picker is not on screen here; its answer is scripted.
    const push = jest.spyOn(appNavigator, 'pushNamedForResult').mockResolvedValue({ uri: 'file:///taken.jpg' });
    render(
      wrap(
        platform,
        <ViewModelMixin.Provider token={CreateStreamViewModel} viewModel={viewModel}>
          <CreateStreamPage />
        </ViewModelMixin.Provider>,
      ),
    );
    await act(flushMicrotasks);
    fireEvent.press(screen.getByRole('button', { name: 'Add cover' }));
    await act(flushMicrotasks);
    return { shown, permissions, push, viewModel };
  }

  it.each([['camera'], ['microphone'], ['photos'], ['storage']] as const)(
    'opens no cover picker when %s is refused, and offers the settings',
    async (refused) => {
      const { shown, permissions, push } = await renderForm([refused]);
      expect(permissions.requests).toEqual([['camera', 'microphone', 'storage', 'photos']]);
      expect(push).not.toHaveBeenCalled();
      expect(shown.map((model) => [model.text, model.actionLabel])).toEqual([['Allow all app permissions', 'Allow']]);
      shown[0].action?.();
      expect(permissions.settingsOpened).toBe(1);
    },
  );

  it('opens the cover picker once all four are granted and takes its file', async () => {
    const { shown, push, viewModel } = await renderForm([]);
    expect(shown).toEqual([]);
    expect(push).toHaveBeenCalledWith(RouteName.createStreamPickCover, undefined);
    expect(viewModel.getCover()).toEqual({ uri: 'file:///taken.jpg' });
    expect(screen.getByRole('button', { name: 'Remove' })).toBeOnTheScreen();
  });
});

describe('PickCoverPage', () => {
  function renderPicker(setUp: (camera: FakeCameraLayer) => void = () => undefined, library = new FakePhotoLibrary()) {
    snackBars();
    const { platform, camera, lifecycle } = platformOf({ photoLibrary: library });
    setUp(camera);
    const viewModel = new PickCoverViewModel();
    render(
      wrap(
        platform,
        <ViewModelMixin.Provider token={PickCoverViewModel} viewModel={viewModel}>
          <PickCoverPage />
        </ViewModelMixin.Provider>,
      ),
    );
    return { viewModel, camera, lifecycle };
  }

  it.each([
    ['fails', new Error('camera busy')],
    ['gives no file', null],
  ])('drops the veil and stays on the camera when a capture %s', async (_, outcome) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined); // the logger prints the failure
    const { viewModel } = renderPicker((camera) => camera.pictures.push(outcome));
    await act(flushMicrotasks);
    fireEvent.press(screen.getByRole('button', { name: 'Take a picture' }));
    await act(flushMicrotasks);
    expect(viewModel.state).toEqual({ type: 'photo', isSideTask: false });
    expect(screen.queryByTestId(TestIds.progressPageVeil)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Take a picture' }));
    await act(flushMicrotasks);
    expect(viewModel.state).toEqual({ type: 'photoPreview', photo: { uri: 'file:///photo-2.jpg' } });
    expect(screen.getByRole('button', { name: 'Use this picture' })).toBeOnTheScreen();
  });

  it('shows neither the shutter nor the gallery until the camera is set up, and none without a back camera', async () => {
    const { camera } = renderPicker((fake) => (fake.readyOnMount = false));
    await act(flushMicrotasks);
    expect(screen.queryByRole('button', { name: 'Take a picture' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    act(() => camera.makeReady());
    expect(screen.getByRole('button', { name: 'Open the gallery' })).toBeOnTheScreen();

    screen.unmount();
    renderPicker((fake) => (fake.cameras = [{ id: 'selfie', facing: 'front' }]));
    await act(flushMicrotasks);
    expect(screen.queryByRole('button', { name: 'Take a picture' })).toBeNull();
  });

  it('sets a camera that was still starting up again after the app comes back', async () => {
    const { camera, lifecycle } = renderPicker((fake) => (fake.readyOnMount = false));
    await act(flushMicrotasks);
    expect(camera.mounted).toBe(1);
    act(() => lifecycle.emit('inactive'));
    expect(camera.mounted).toBe(0);
    camera.readyOnMount = true;
    act(() => lifecycle.emit('resumed'));
    await act(flushMicrotasks);
    expect(camera.mounted).toBe(1);
    expect(screen.getByRole('button', { name: 'Take a picture' })).toBeOnTheScreen();
    act(() => lifecycle.emit('inactive'));
    expect(camera.mounted).toBe(1);
  });

  it('goes back to the camera from the preview with its back arrow, keeping the page', async () => {
    const { viewModel } = renderPicker();
    act(() => viewModel.initWith({ uri: 'file:///cover.jpg' }));
    await act(flushMicrotasks);
    expect(screen.getByTestId(TestIds.pickCoverPreview)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(flushMicrotasks);
    expect(viewModel.state).toEqual({ type: 'photo', isSideTask: false });
  });

  it.each([
    ['the library’s first picture', { uri: 'file:///latest.jpg' }, 0],
    ['the gallery icon for an empty library', null, 1],
  ])('shows %s on the gallery button, asked once', async (_, first, icons) => {
    const library = new FakePhotoLibrary(first);
    renderPicker(undefined, library);
    await act(flushMicrotasks);
    expect(screen.getByRole('button', { name: 'Open the gallery' })).toBeOnTheScreen();
    expect(screen.queryAllByTestId('assets/gallery.svg')).toHaveLength(icons);
    expect(library.asked).toBe(1);
  });
});

// Node has no layout: FlashList gets a 400 × 900 window and 200 × 300 rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof FlashListLayout>('../../../test/flash_list_layout').flashListLayout(200, 300),
);

describe('the create-stream routes', () => {
  afterEach(() => jest.restoreAllMocks());

  async function registerViewModels(products: () => RequestResult<ProductDto[]>) {
    snackBars();
    // Prices are shown in the chosen currency.
    serviceLocator.registerSingleton(KeyValueStore, await openFakeKeyValueStore());
    const fake = new FakeApiServices()
      .on('getStreamCategoriesList', () => RequestResult.Success([]))
      .on('getInfluencerStreamProductsList', products);
    const repository = () =>
      new CreateStreamRepository(fake.api, new CategoriesListFilterMapper(new CategoryFilterMapper()));
    serviceLocator.registerFactory(CreateStreamViewModel, () => new CreateStreamViewModel(repository()));
    serviceLocator.registerFactory(PickProductsViewModel, () => new PickProductsViewModel(repository()));
    serviceLocator.registerFactory(PickCoverViewModel, () => new PickCoverViewModel());
  }

  const open = (name: string, argument?: unknown) =>
    render(
      wrap(
        platformOf().platform,
        Routes.createPageRoutes(Routes.createRoutesBuilders(), { name, arguments: argument }),
      ),
    );

  it('opens the product picker on the products chosen so far and hands the new choice back with "Update"', async () => {
    const listed = ['p-1', 'p-2'].map((id) => ProductDto.fromJson({ ...productJson, id, title: `Dress ${id}` }));
    await registerViewModels(() => RequestResult.Success(listed));
    const pop = jest.spyOn(appNavigator, 'popWithResult').mockReturnValue(true); // no navigator here
    open(RouteName.createStreamProducts, [listed[1]]);
    await act(flushMicrotasks);
    expect(screen.getByRole('checkbox', { name: 'Modabrand \u2013 Dress p-2' })).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Modabrand \u2013 Dress p-1' }));
    await act(flushMicrotasks);
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect((pop.mock.calls[0][0] as ProductDto[]).map((p) => p.id)).toEqual(['p-2', 'p-1']);
  });

  it('tells a streamer without products so', async () => {
    await registerViewModels(() => RequestResult.Success([]));
    open(RouteName.createStreamProducts, []);
    await act(flushMicrotasks);
    expect(screen.getByText("You currently don't have streaming products assigned")).toBeOnTheScreen();
  });

  it.each([
    [RouteName.createStream, undefined, TestIds.createStreamPage],
    [RouteName.createStreamPickCover, { uri: 'file:///cover.jpg' }, TestIds.pickCoverPreview],
  ])('builds %s with its view model', async (name, argument, shown) => {
    await registerViewModels(() => RequestResult.Success([]));
    open(name, argument);
    await act(flushMicrotasks);
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
  });
});
