/*
 * Opens the app's dialogs through the real `dialogPresenter` and a rendered `DialogHost`, then
 * presses their buttons and checks what ran and in which order. The presenter is one object shared
 * by the whole module, as are the container and the language, so `afterEach` has to restore all
 * three. Opening and pressing happen inside `act`, so that the host has rendered the new list
 * before the next query. Log entries carry the number of dialogs open at that moment, which tells
 * an operation run before closing from one run after it.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BuildConfig } from '@/build_config';
import { serviceLocator } from '@/core/di/service_locator';
import { TestIds } from '@/core/test_ids';
import { UrlLauncher } from '@/core/tools/url_launcher';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { appI18n } from '@/l10n/app_i18n';
import { AppBottomSheet } from '@/presentation/bottom_sheet/app_bottom_sheet';
import { AppBottomSheetViewModel } from '@/presentation/bottom_sheet/app_bottom_sheet_view_model';
import { registerSignSheet } from '@/presentation/modal_signing/testing/sign_sheet_harness';
import { flushMicrotasks } from '../../../../test/flush';

import { BackHandlerChain } from '../back_handler_chain';
import { DialogHost } from './dialog_host';
import { dialogPresenter } from './dialog_presenter';
import { LeaveStreamConfirmationDialog } from './leave_stream_confirmation_dialog';
import { LogoutConfirmationDialog } from './logout_confirmation_dialog';
import { ResetPasswordRequiredDialog } from './reset_password_required_dialog';
import { SessionExpiredDialog } from '@/presentation/modal_signing/session_expired_dialog';
import { StopEditingDialog } from './stop_editing_dialog';
import { UpdateRequiredDialog } from './update_required_dialog';

// Needed for `jest.setSystemTime`, which the session tests use to move the clock.
jest.useFakeTimers();

/**
 * With initial metrics given, the safe area provider renders its children at once instead of
 * waiting for a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Stands in for the device's back button and app exit; tests call `dispatch` themselves.
 */
const noPlatform = { addEventListener: () => ({ remove: () => undefined }), exitApp: () => undefined };

/**
 * The host gets its own back handler chain but keeps the default presenter, the one the dialogs'
 * `show` calls use. The sheet is rendered too, so a dialog that opens it can be followed.
 */
function setUp() {
  const sheet = new AppBottomSheetViewModel({ currentCart: () => null }, () => undefined);
  const backHandlers = new BackHandlerChain(noPlatform);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ViewModelMixin.Provider token={AppBottomSheetViewModel} viewModel={sheet}>
        <AppBottomSheet />
        <DialogHost backHandlers={backHandlers} />
      </ViewModelMixin.Provider>
    </SafeAreaProvider>,
  );
  return { sheet, backHandlers };
}

const openDialogs = () => screen.queryAllByTestId(TestIds.dialog).length;

/** Runs `show` and records, in order, what happens: the operation and the dialog's closing. */
function track(show: (op: () => void) => Promise<void>) {
  const log: string[] = [];
  // "op with 1 open" means the operation ran before the dialog closed, "op with 0 open" after it.
  const done = show(() => log.push(`op with ${dialogPresenter.dialogs.length} open`));
  // Runs as a microtask, so 'closed' is logged after the press handler has finished. A handler
  // that closes first and then runs its operation still logs the operation before 'closed'.
  void done.then(() => log.push('closed'));
  return log;
}

afterEach(async () => {
  await act(async () => {
    // `closeTop` returns false once nothing is open, which ends the loop.
    while (dialogPresenter.closeTop()) {
      // drain what a test left open
    }
    await appI18n.changeLanguage('en');
  });
  // Removes what `launcher` and `registerSignSheet` put into the container.
  serviceLocator.reset();
});

describe('dialogs', () => {
  it('StopEditingDialog: "Save" runs the first operation, then closes', async () => {
    setUp();
    const log: string[] = [];
    await act(async () => {
      void StopEditingDialog.show(
        () => log.push(`save with ${dialogPresenter.dialogs.length} open`),
        () => log.push('stop'),
      ).then(() => log.push('closed'));
    });
    expect(screen.getByText('Are you sure you want to stop editing?')).toBeTruthy();
    expect(screen.getByText('Unsaved changes will be lost')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(/^save$/i)));
    // The second operation would have logged 'stop', so its absence shows that only the first one
    // ran.
    expect(log).toEqual(['save with 1 open', 'closed']);
    expect(openDialogs()).toBe(0);
  });

  it('LeaveStreamConfirmationDialog: "End" closes, then ends; a tap outside closes and the stream goes on', async () => {
    setUp();
    let log: string[] = [];
    await act(async () => {
      log = track((op) => LeaveStreamConfirmationDialog.show(op));
    });
    // That message belongs to the stop-editing dialog; this one has just a title.
    expect(screen.queryByText('Unsaved changes will be lost')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId(TestIds.dialogBarrier)));
    expect(log).toEqual(['closed']);

    // The tap outside closed the first dialog, so it is opened again with a fresh log.
    await act(async () => {
      log = track((op) => LeaveStreamConfirmationDialog.show(op));
    });
    await act(async () => fireEvent.press(screen.getByText(/^end$/i)));
    expect(log).toEqual(['op with 0 open', 'closed']);
  });

  it('ResetPasswordRequiredDialog: "Reset" runs the reset, then closes; "Cancel" only closes', async () => {
    setUp();
    let log: string[] = [];
    await act(async () => {
      log = track((op) => ResetPasswordRequiredDialog.show(op));
    });
    expect(screen.getByText('Provide your e-mail address\nto receive the password reset link.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(/^reset$/i)));
    // The opposite order to the logout and leave-stream dialogs: here the operation runs while the
    // dialog is still open.
    expect(log).toEqual(['op with 1 open', 'closed']);

    await act(async () => {
      log = track((op) => ResetPasswordRequiredDialog.show(op));
    });
    await act(async () => fireEvent.press(screen.getByText(/^cancel$/i)));
    expect(log).toEqual(['closed']);
  });

  it('LogoutConfirmationDialog: "Logout" closes, then logs out', async () => {
    setUp();
    let log: string[] = [];
    await act(async () => {
      log = track((op) => LogoutConfirmationDialog.show(op));
    });
    await act(async () => fireEvent.press(screen.getByText(/^logout$/i)));
    expect(log).toEqual(['op with 0 open', 'closed']);
  });

  it('back closes the top dialog before anything else is asked', async () => {
    const { backHandlers } = setUp();
    const asked: string[] = [];
    // Would take the back press if it were asked. With two dialogs open, one press must close one
    // of them and never reach this handler.
    backHandlers.add(() => {
      asked.push('root');
      return true;
    });
    await act(async () => {
      void UpdateRequiredDialog.show();
      void UpdateRequiredDialog.show();
    });
    expect(openDialogs()).toBe(2);
    await act(async () => {
      await backHandlers.dispatch();
    });
    expect(openDialogs()).toBe(1);
    expect(asked).toEqual([]);
  });

  describe('UpdateRequiredDialog', () => {
    // Registers a store link and a fake launcher whose answer comes from `outcome`, and returns
    // the list of addresses it was asked to open. Call it before the press, since the dialog gets
    // both from the container.
    function launcher(outcome: () => Promise<boolean | null>) {
      const opened: string[] = [];
      serviceLocator.registerSingleton(BuildConfig, { storeLink: 'https://play.example/quovel' } as BuildConfig);
      serviceLocator.registerSingleton(UrlLauncher, {
        openWebsite: (url: string) => {
          opened.push(url);
          return outcome();
        },
      });
      return opened;
    }

    it('opens two dialogs for two calls, one above the other', async () => {
      setUp();
      await act(async () => {
        void UpdateRequiredDialog.show();
        void UpdateRequiredDialog.show();
      });
      expect(screen.getAllByText('Update required')).toHaveLength(2);
    });

    // The last column is the number of dialogs left. An answer of null still closes the dialog,
    // while a rejected launch leaves it open.
    it.each([
      ['opened', async () => true, 0],
      ['cannot be opened', async () => null, 0],
      ['fails on the platform', async () => Promise.reject(new Error('no store')), 1],
    ])('"Go to Store" opens the store page and closes when it %s', async (_name, outcome, left) => {
      setUp();
      let release!: () => void;
      // Holds the launcher's answer back until `release`, so the test can see that the dialog
      // stays open while the launch is pending.
      const gate = new Promise<void>((resolve) => (release = resolve));
      const opened = launcher(() => gate.then(outcome));
      await act(async () => {
        void UpdateRequiredDialog.show();
      });
      await act(async () => fireEvent.press(screen.getByText(/^go to store$/i)));
      expect(opened).toEqual(['https://play.example/quovel']);
      expect(openDialogs()).toBe(1);
      await act(async () => {
        release();
        await flushMicrotasks();
      });
      expect(openDialogs()).toBe(left);
    });

    it.each(['pl', 'en', 'de', 'cs'])('reads "Ok" in %s', async (language) => {
      setUp();
      await act(async () => {
        await appI18n.changeLanguage(language);
        void UpdateRequiredDialog.show();
      });
      // Ignores case because the material look writes its labels in upper case.
      expect(screen.getByText(/^ok$/i)).toBeTruthy();
    });
  });

  describe('SessionExpiredDialog', () => {
    // "Sign In" opens the real sign-in sheet, which looks its view models up in the container.
    beforeEach(() => registerSignSheet(serviceLocator));

    // The ask at 10.5 s is still refused, yet the one at 15 s, only 4.5 s later, is shown. So the
    // wait counts from the last dialog shown, and a refused ask does not restart it.
    it('asked at 0, 3, 10.5 and 15 s shows at 0 and 15 only, and completes at once', async () => {
      setUp();
      const start = new Date('2027-01-01T10:00:00Z').getTime();
      const shownAt: number[] = [];
      for (const seconds of [0, 3, 10.5, 15]) {
        jest.setSystemTime(start + seconds * 1000);
        // Dialogs are left open between the steps, so a new one shows as a rise in the count: 0 to
        // 1 at 0 s, then 1 to 2 at 15 s.
        const before = openDialogs();
        let completed = false;
        await act(async () => {
          void SessionExpiredDialog.show().then(() => (completed = true));
          await flushMicrotasks();
        });
        // Nothing has closed the dialog yet, so `show` completes without waiting for that, unlike
        // the dialogs tracked above.
        expect(completed).toBe(true);
        if (openDialogs() > before) shownAt.push(seconds);
      }
      expect(shownAt).toEqual([0, 15]);
    });

    it('"Sign In" closes the dialog, then opens the sign-in sheet; the text follows the language', async () => {
      const { sheet } = setUp();
      // A month after the previous test's clock, so a dialog shown there cannot hold this one
      // back. The next test moves on by another month for the same reason.
      jest.setSystemTime(new Date('2027-02-01T10:00:00Z'));
      await act(async () => {
        await appI18n.changeLanguage('cs');
        void SessionExpiredDialog.show();
      });
      expect(screen.getByText('Vaše relace vypršela. Přihlaste se prosím znovu')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText(/^přihlásit se$/i)));
      expect(openDialogs()).toBe(0);
      // Exactly one page is on the sheet, so the press opened sign-in once.
      expect(sheet.pages).toMatchObject([{ height: 660, pageKey: 'signingBottomSheet' }]);
    });

    it('shows the English title in English', async () => {
      setUp();
      jest.setSystemTime(new Date('2027-03-01T10:00:00Z'));
      await act(async () => {
        void SessionExpiredDialog.show();
      });
      expect(screen.getByText('Session expired. Please sign in again')).toBeTruthy();
    });
  });
});
