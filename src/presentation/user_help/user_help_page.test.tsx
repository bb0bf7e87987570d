/*
 * Renders the help page against a fake URL opener and checks its texts and its mail link. Both
 * groups of cases go through setUp, which refills the service locator and mounts the page. The
 * first walks four languages and compares the title, the header and the question labels. The
 * second opens an answer, presses the address inside it and reads from the fake what was launched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BuildConfig } from '@/build_config';
import { serviceLocator } from '@/core/di/service_locator';
import { UrlLauncher, UrlLauncherImpl } from '@/core/tools/url_launcher';
import { AppLocalizations } from '@/l10n/app_localizations';
import { FakeUrlOpener } from '@/platform/url_launcher/fake';
import { fakePackageInfo } from '@/platform/package_info/fake';

import { flushMicrotasks } from '../../../test/flush';
import { UserHelpPage } from './user_help_page';

jest.useFakeTimers();

/**
 * The services are registered before the render, because the page asks for BuildConfig while it
 * renders. The returned address is the one the page shows, so the tests need not spell it out.
 */
function setUp() {
  serviceLocator.reset();
  const config = BuildConfig.of('dev', fakePackageInfo());
  serviceLocator.registerSingleton(BuildConfig, config);
  const opener = new FakeUrlOpener();
  serviceLocator.registerSingleton(UrlLauncher, new UrlLauncherImpl(opener));
  render(<UserHelpPage />);
  return { opener, email: config.supportEmail };
}

describe('UserHelpPage', () => {
  afterEach(() => {
    // The chosen language outlives a test, and the mail link cases find their question by its
    // English label.
    act(() => AppLocalizations.setLanguage('en'));
    serviceLocator.reset();
  });

  it.each([
    [
      'en',
      'FAQ / Support',
      ['Shipping, payments, returns, and exchanges.', 'Become a Streamer', 'Become a Seller', 'Help/inquiries'],
    ],
    [
      'de',
      'FAQ/Hilfe',
      [
        'Versand, Zahlungen, Rücksendungen und Umtausch.',
        'Wie werde ich Streamer auf Quovel?',
        'Kann ich auf Quovel verkaufen?',
        'FAQ/Hilfe',
      ],
    ],
    [
      'cs',
      'FAQ / Pomoc',
      [
        'Doprava, platby, vrácení a výměny.',
        'Jak se stát streamerem na Quovelu?',
        'Mohu prodávat na Quovelu?',
        'FAQ/Pomoc',
      ],
    ],
    [
      'pl',
      'FAQ / Pomoc',
      [
        'Dostawa, płatności, zwroty i wymiany.',
        'Jak zostać streamerem na Quovelu?',
        'Czy mogę sprzedawać na Quovelu?',
        'FAQ/Pomoc',
      ],
    ],
  ] as const)('in %s: the title %p, the header and four collapsed questions', (language, title, questions) => {
    // Set before the render, so the page is first drawn in the tested language.
    act(() => AppLocalizations.setLanguage(language));
    setUp();
    const texts = AppLocalizations.lookup(language);
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([title, texts.about]);
    // Only buttons that report an expanded state count as questions; any other button on the page
    // is left out.
    const tiles = screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.expanded !== undefined);
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual(questions);
    expect(tiles.every((tile) => tile.props.accessibilityState.expanded === false)).toBe(true);
  });

  it.each([
    ['the platform can open it', true, 1],
    ['no mail app', false, 0],
  ])('tapping the address in an open answer opens a mail link when %s', async (_, canOpen, opens) => {
    const { opener, email } = setUp();
    opener.canOpenAnswer = canOpen;
    fireEvent.press(screen.getByRole('button', { name: 'Become a Seller' }));
    // Timers are faked, so the time an answer takes to open passes only when it is advanced here.
    act(() => jest.advanceTimersByTime(250));
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: email }));
      await flushMicrotasks();
    });
    // The 1 or 0 of the case acts as a yes or no: 1 expects exactly one mail link, 0 expects an
    // empty list.
    expect(opener.opened).toEqual(opens ? [`mailto:${email}`] : []);
  });
});
