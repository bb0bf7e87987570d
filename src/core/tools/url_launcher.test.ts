/*
 * Checks the launcher's three outcomes against a fake opener whose answers are set before the
 * call, and separately which addresses count as web addresses. The fake records what was opened,
 * which shows whether the launcher went past its canOpen question.
 */
import { FakeUrlOpener } from '@/platform/url_launcher/fake';
import { isWebAddress } from '@/platform/url_launcher/web_address';

import { UrlLauncherImpl } from './url_launcher';

describe('UrlLauncherImpl.openWebsite', () => {
  it('opens an address the platform can open and answers its result', async () => {
    const opener = new FakeUrlOpener();
    // False is used because it must stay distinct from null: false means the opening was tried and
    // answered no, null means it was never tried.
    opener.openAnswer = false;
    await expect(new UrlLauncherImpl(opener).openWebsite('https://quovel.example')).resolves.toBe(false);
    expect(opener.opened).toEqual(['https://quovel.example']);
  });

  it('answers null and opens nothing when the platform cannot open it', async () => {
    const opener = new FakeUrlOpener();
    opener.canOpenAnswer = false;
    await expect(new UrlLauncherImpl(opener).openWebsite('market://x')).resolves.toBeNull();
    expect(opener.opened).toEqual([]);
  });

  it("fails with the platform's error", async () => {
    const opener = new FakeUrlOpener();
    opener.openError = new Error('no activity');
    await expect(new UrlLauncherImpl(opener).openWebsite('https://quovel.example')).rejects.toThrow('no activity');
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://apps.apple.com/app/id1', true],
    ['HTTP://quovel.example/a', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['https://', false],
    ['mailto:a@b.cz', false],
  ])('%s → %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
