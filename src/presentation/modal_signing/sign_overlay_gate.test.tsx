/*
 * Checks that the gate stops a guest's action and opens the sign-in sheet, and lets a signed-in
 * user's action run. The real bottom sheet is rendered around a view model the test holds, so an
 * opening can be seen in its pages, in the reported screen names and on the screen itself. The
 * signed-in state comes from a fake user manager, which a test can sign out midway.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, render, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/di/service_locator';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { TestIds } from '@/core/test_ids';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { AppBottomSheet } from '@/presentation/bottom_sheet/app_bottom_sheet';
import { AppBottomSheetViewModel } from '@/presentation/bottom_sheet/app_bottom_sheet_view_model';
import { flushMicrotasks } from '../../../test/flush';

import { SignOverlayGate } from './sign_overlay_gate';
import { registerSignSheet } from './testing/sign_sheet_harness';

jest.useFakeTimers();

/**
 * Given as initial metrics because SafeAreaProvider holds back its children until it knows the
 * insets, and no native side measures them here.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

afterEach(() => serviceLocator.reset());

/**
 * A null token makes a guest, a string a signed-in user. The returned favourites list holds the
 * ids of the actions that got past the gate.
 */
function setUp(token: string | null) {
  registerSignSheet(serviceLocator);
  const screens: string[] = [];
  const sheet = new AppBottomSheetViewModel({ currentCart: () => null }, (name) => screens.push(name));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ViewModelMixin.Provider token={AppBottomSheetViewModel} viewModel={sheet}>
        <AppBottomSheet />
      </ViewModelMixin.Provider>
    </SafeAreaProvider>,
  );
  const userManager = new FakeUserManager(token);
  const favourites: number[] = [];
  // A guarded action as the product tile runs it.
  const favourite = (id: number) => {
    // A new gate for each action, as the class expects; true means the sheet was opened and the
    // action must stop.
    if (new SignOverlayGate(userManager).willPushBottomSheet()) return;
    favourites.push(id);
  };
  return { sheet, screens, userManager, favourites, favourite };
}

describe('SignOverlayGate', () => {
  it('opens the sign-in sheet for a guest and drops the action', async () => {
    const { sheet, screens, favourites, favourite } = setUp(null);
    await act(async () => favourite(7));
    // The sheet's content appears after timers and microtasks, so both are run inside act before
    // the screen is queried.
    await act(async () => {
      jest.advanceTimersByTime(250);
      await flushMicrotasks();
    });

    expect(favourites).toEqual([]);
    expect(screens).toEqual(['signingBottomSheet']);
    expect(sheet.pages).toMatchObject([{ height: 660, pageKey: 'signingBottomSheet' }]);
    expect(screen.getByTestId(TestIds.signingBottomSheet)).toBeTruthy();
  });

  it('lets a signed-in user through without a sheet', () => {
    const { sheet, favourites, favourite } = setUp('session');
    favourite(7);
    expect(favourites).toEqual([7]);
    expect(sheet.pages).toEqual([]);
  });

  it('opens the sheet again after sign-out', async () => {
    const { sheet, userManager, favourites, favourite } = setUp('session');
    favourite(1);
    // The same user manager turns into a guest. The gate asks it at each call, so favourite 1 goes
    // through and favourite 2 opens the sheet.
    await userManager.clearUserData();
    await act(async () => favourite(2));
    expect(favourites).toEqual([1]);
    expect(sheet.pages).toHaveLength(1);
  });

  it('has one state that never changes', () => {
    // A no-op opener replaces the real one, so this test needs no rendered sheet.
    const gate = new SignOverlayGate(new FakeUserManager(null), () => undefined);
    const state = gate.state;
    gate.willPushBottomSheet();
    // Compares identity, not content: the state is one shared frozen object.
    expect(gate.state).toBe(state);
    expect(String(state)).toBe('SignOverlayState()');
  });
});
