/*
 * Renders the button with its sheet and view model over faked device services and checks what a
 * tap leaves behind: clipboard text, opened URLs, shared texts, confirmations and log lines.
 * `setUp` registers the view model in the process-wide `serviceLocator`, renders the view and
 * returns the recorders with helpers that press and then flush microtasks, since app queries and
 * link building are promise chains. A second registration of the same key throws, so the container
 * must be reset before `setUp` runs again. The throttle tests also hold the clock at 0 and move it
 * by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { serviceLocator } from '@/core/di/service_locator';
import { AppLogger } from '@/core/tools/app_logger';
import { AppLocalizations } from '@/l10n/app_localizations';
import { type AppLanguage } from '@/l10n/app_language';
import { FakeClipboard } from '@/platform/clipboard/fake';
import { FakeSystemShare } from '@/platform/system_share/fake';
import { FakeUrlOpener } from '@/platform/url_launcher/fake';

import { flushMicrotasks } from '../../../../test/flush';

import { AppLinks } from './app_links';
import { invitationText, ShareStreamView, type ShareStreamServices } from './share_stream_view';
import { ShareViewModel } from './share_view_model';

/** A device with the given apps; it records what it opens. */
class Device extends FakeUrlOpener {
  /**
   * Entries are compared whole with the URL asked about, so an app counts as installed only when
   * its exact query URL is listed.
   */
  constructor(private readonly installed: readonly string[] = []) {
    super();
  }

  /**
   * Counts the `canOpen` calls on this device; one full run of `ShareViewModel.init` adds four.
   */
  asked = 0;

  override async canOpen(url: string): Promise<boolean> {
    this.asked += 1;
    return this.installed.includes(url);
  }
}

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so
 * `resolve` is assigned before the return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `SafeAreaProvider` holds back its children until it knows the insets; no native side measures
 * them in a test, so they are given up front.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

function setUp(options: { installed?: readonly string[]; isLive?: boolean } = {}) {
  const device = new Device(options.installed);
  // Must come before `render`: the view fetches its view model from the container during its first
  // render and would throw on an empty one.
  serviceLocator.registerSingleton(ShareViewModel, new ShareViewModel(device));
  const clipboard = new FakeClipboard();
  const systemShare = new FakeSystemShare();
  const built: string[] = [];
  const confirmations: string[] = [];
  // While null, links resolve at once. After `holdNextLink` it stays set, so later links of the
  // same `setUp` share that one promise.
  let nextLink: Promise<string> | null = null;
  const services: ShareStreamServices = {
    appLinks: new AppLinks({ os: 'ios', urls: device, systemShare, sms: async () => true }),
    clipboard,
    createShareLink: (streamId, source, isLive, token) => {
      built.push(`${streamId} ${source} ${String(isLive)} ${token}`);
      // Read at the moment of the call, which lets a test hold the link after the view is already
      // rendered.
      return nextLink ?? Promise.resolve(`https://links.example/${source}`);
    },
    showLinkCopied: (text) => void confirmations.push(text),
  };
  // Builds new elements at each call; given the identical element again, React could skip the
  // render that `rerender` is meant to cause.
  const tree = () => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ShareStreamView streamId="104" influencerName="Modabrand" isLive={options.isLive ?? false} services={services} />
    </SafeAreaProvider>
  );
  render(tree());
  // Finds the button by the current language's label, so the language has to be set before this
  // runs. The flush lets the four app queries finish, and the row then reflects their answers.
  const openSheet = async () => {
    fireEvent.press(screen.getByRole('button', { name: AppLocalizations.current().share }));
    await act(flushMicrotasks);
  };
  const tap = async (label: string) => {
    fireEvent.press(screen.getByRole('button', { name: label }));
    await act(flushMicrotasks);
  };
  return {
    rerender: () => screen.rerender(tree()),
    device,
    clipboard,
    systemShare,
    built,
    confirmations,
    openSheet,
    tap,
    holdNextLink: () => {
      const link = deferred<string>();
      nextLink = link.promise;
      return link;
    },
  };
}

/** The labels of the button, the targets and the close button, in order. */
const buttons = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? 'close');

// The language, the container and the clock are global to the tests. `act` covers the re-render
// that a language change may cause in a view that is still mounted.
afterEach(() => {
  act(() => AppLocalizations.setLanguage('en'));
  serviceLocator.reset();
  jest.useRealTimers();
});

describe('the share sheet', () => {
  it.each<[AppLanguage, string, string[], string]>([
    ['en', 'Share', ['Copy link', 'SMS', 'Other'], 'Cancel'],
    ['pl', 'Udostępnij na', ['Skopiuj link', 'SMS', 'Inne'], 'Anuluj'],
    // The sheet exists in Polish and English only.
    ['de', 'Share', ['Copy link', 'SMS', 'Other'], 'Cancel'],
    ['cs', 'Share', ['Copy link', 'SMS', 'Other'], 'Cancel'],
  ])('in %s: %s, the targets %j without the messengers, then %s', async (language, title, targets, cancel) => {
    act(() => AppLocalizations.setLanguage(language));
    const { openSheet } = setUp();
    await openSheet();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // The page's own button carries the same text as the sheet's title, hence `title` at the head
    // of the list; the unlabelled button is reported as 'close'.
    expect(buttons()).toEqual([title, ...targets, 'close']);
    expect(screen.getByText(cancel)).toBeTruthy();
    fireEvent.press(screen.getByText(cancel));
    expect(buttons()).toEqual([title]);
  });

  it('shows Messenger and Whatsapp where they are installed, in the row order', async () => {
    // These are the exact strings of `ShareAppUrls`; the other two queries, for Snapchat and
    // Instagram, get false and add nothing to the row.
    const { openSheet } = setUp({ installed: ['fb-messenger://share', 'whatsapp://send'] });
    await openSheet();
    expect(buttons()).toEqual(['Share', 'Copy link', 'Messenger', 'Whatsapp', 'SMS', 'Other', 'close']);
  });

  // On the web a mounted Modal holds a layer in the page even while hidden.
  it('mounts its Modal only from opening until the Modal reports itself dismissed', async () => {
    const { openSheet } = setUp();
    // Searches by component type, so a Modal that is mounted but hidden still counts, and none
    // gives an empty list instead of an error.
    const modals = () => screen.UNSAFE_queryAllByType(Modal);
    const mounted = () => modals().length;
    expect(mounted()).toBe(0);
    await openSheet();
    expect(mounted()).toBe(1);
    fireEvent.press(screen.getByText('Cancel'));
    // Still mounted while it slides out.
    expect(mounted()).toBe(1);
    // The dismissal is reported by hand here, standing in for the end of the slide-out animation.
    act(() => modals()[0].props.onDismiss());
    expect(mounted()).toBe(0);
    await openSheet();
    expect(screen.getByRole('header', { name: 'Share' })).toBeTruthy();
  });
});

describe('"Copy link"', () => {
  it('closes the sheet, then puts the invitation and the link on the clipboard, then confirms', async () => {
    const { openSheet, tap, holdNextLink, clipboard, confirmations, built } = setUp();
    await openSheet();
    // Has to precede the tap, because the tap is what calls `createShareLink`.
    const link = holdNextLink();
    await tap('Copy link');
    // The link is still pending at this point, which proves that closing does not wait for it.
    expect(buttons()).toEqual(['Share']);
    expect(built).toEqual(['104 copypast false copypast']);
    // Nothing is confirmed while the link is still being built.
    expect(confirmations).toEqual([]);
    // Resolving inside `act` lets the rest of the copy run: first the clipboard write, then the
    // confirmation.
    await act(async () => {
      link.resolve('https://links.example/l1');
      await flushMicrotasks();
    });
    expect(clipboard.text).toBe(
      "@Modabrand added a new stream - Let's watch this show together! \u{1F37F} https://links.example/l1",
    );
    expect(confirmations).toEqual(['Link copied to a clipboard!']);
  });

  it('confirms nothing when the clipboard refuses; the failure is logged', async () => {
    // The log line is the outcome here; it is kept off the output.
    const logged = jest.spyOn(AppLogger, 'e').mockImplementation(() => undefined);
    const { openSheet, tap, clipboard, confirmations } = setUp();
    // Makes the write fail after the link was built, so the confirmation that follows the write is
    // never reached.
    clipboard.error = new Error('denied');
    await openSheet();
    await tap('Copy link');
    expect(confirmations).toEqual([]);
    expect(logged).toHaveBeenCalledWith('Sharing the stream 104 to copypast failed', clipboard.error);
  });

  // "Copy link" has no action and therefore bypasses the throttle. It also closes the sheet, so
  // the sheet is opened again before the second tap.
  it('is not throttled: each tap builds its own link', async () => {
    const { openSheet, tap, built } = setUp();
    await openSheet();
    await tap('Copy link');
    await openSheet();
    await tap('Copy link');
    expect(built).toEqual(['104 copypast false copypast', '104 copypast false copypast']);
  });
});

describe('the throttled targets', () => {
  it('share one 1500 ms window; the sheet stays open', async () => {
    jest.useFakeTimers({ now: 0 });
    const { openSheet, tap, built, systemShare, device } = setUp({ installed: ['sms:'] });
    await openSheet();
    await tap('SMS');
    await tap('SMS');
    // Moves the clock without firing timers. The tap at 0 is let through; the second one at 0 and
    // the one at 1000 are dropped. At 1501 the next passes, which also shows that dropped taps do
    // not prolong the window: counted from 1000 it would last until 2500.
    jest.setSystemTime(1000);
    await tap('Other');
    expect(built).toEqual(['104 smsdirect false smsdirect']);
    jest.setSystemTime(1501);
    await tap('Other');
    expect(built).toEqual(['104 smsdirect false smsdirect', '104 otherdirect false otherdirect']);
    // One entry only: the dropped SMS tap opened nothing. The text is percent-encoded because it
    // travels inside a URL, while the system share below receives it plain.
    expect(device.opened).toEqual([
      `sms:_&body=${encodeURIComponent("@Modabrand added a new stream - Let's watch this show together! \u{1F37F} https://links.example/smsdirect")}`,
    ]);
    expect(systemShare.shared).toEqual([
      "@Modabrand added a new stream - Let's watch this show together! \u{1F37F} https://links.example/otherdirect",
    ]);
    expect(buttons()).toContain('Other');
  });

  it('a re-render keeps the window; the apps are asked again at mount and at each opening only', async () => {
    jest.useFakeTimers({ now: 0 });
    const { openSheet, tap, built, rerender, device } = setUp();
    // The four queries run one after the other, so they need this flush before they can be
    // counted.
    await act(flushMicrotasks);
    expect(device.asked).toBe(4);
    await openSheet();
    await tap('Other');
    rerender();
    await act(flushMicrotasks);
    await tap('SMS');
    expect(built).toEqual(['104 otherdirect false otherdirect']);
    // Four at mount plus four at opening; neither the re-render nor the taps added to them.
    expect(device.asked).toBe(8);
  });

  it('a remounted button starts a fresh window', async () => {
    jest.useFakeTimers({ now: 0 });
    const first = setUp();
    await first.openSheet();
    await first.tap('Other');
    screen.unmount();
    // Unmounting drops the throttle held in the view's state; the reset frees the key that the
    // second `setUp` registers. The clock still stands at 0, so only a new window can let the
    // second tap through.
    serviceLocator.reset();
    const second = setUp();
    await second.openSheet();
    await second.tap('Other');
    expect([...first.built, ...second.built]).toEqual([
      '104 otherdirect false otherdirect',
      '104 otherdirect false otherdirect',
    ]);
  });
});

describe('invitationText', () => {
  it.each<[AppLanguage, boolean, string]>([
    ['en', true, "@Moda $& Co is going live now - Let's watch this show together! \u{1F37F}"],
    ['en', false, "@Moda $& Co added a new stream - Let's watch this show together! \u{1F37F}"],
    ['pl', true, '@Moda $& Co rozpoczął(ęła) nowy stream - Oglądaj ze mną! \u{1F37F}'],
    ['pl', false, '@Moda $& Co dodał(a) nowego streama - Oglądaj ze mną! \u{1F37F}'],
    ['de', false, "@Moda $& Co added a new stream - Let's watch this show together! \u{1F37F}"],
  ])('in %s, live %p: %s', (language, isLive, text) => {
    expect(invitationText(AppLocalizations.lookup(language), 'Moda $& Co', isLive)).toBe(text);
  });
});
