import { FakeSystemShare } from '@/platform/system_share/fake';
import { FakeUrlOpener } from '@/platform/url_launcher/fake';

import { AppLinks } from './app_links';
import { Share } from './share';
import { ShareViewModel } from './share_view_model';

const TEXT =
  "@Moda added a new stream - Let's watch this show together! 🍿 https://l.example/stream/?streamId=4&isLive=false";
const ENCODED = encodeURIComponent(TEXT);
const LINK_ENCODED = encodeURIComponent('https://l.example/stream/?streamId=4&isLive=false');

/** A device with the given apps; it records what it opens. */
class Device extends FakeUrlOpener {
  readonly asked: string[] = [];
  constructor(private readonly installed: readonly string[]) {
    super();
  }

  override async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.installed.includes(url);
  }
}

function links(os: string, installed: readonly string[] = ['fb-messenger://share', 'whatsapp://send', 'sms:']) {
  const device = new Device(installed);
  const systemShare = new FakeSystemShare();
  const sms: string[] = [];
  const appLinks = new AppLinks({
    os,
    urls: device,
    systemShare,
    sms: async (message) => (sms.push(message), true),
  });
  return { appLinks, device, systemShare, sms };
}

describe('AppLinks', () => {
  it.each([
    ['android', `fb-messenger://share?link=${LINK_ENCODED}`],
    ['ios', `fb-messenger://share?link=${ENCODED}`],
  ])('Messenger on %s opens %s', async (os, address) => {
    const { appLinks, device } = links(os);
    expect(await appLinks.openFacebookLinkShare(TEXT)).toBe(true);
    expect(device.opened).toEqual([address]);
  });

  it.each(['android', 'ios'])('Messenger and WhatsApp missing on %s answer false and open nothing', async (os) => {
    const { appLinks, device } = links(os, []);
    expect(await appLinks.openFacebookLinkShare(TEXT)).toBe(false);
    expect(await appLinks.openWhatsAppMessage(TEXT)).toBe(false);
    expect(device.opened).toEqual([]);
  });

  it('WhatsApp gets the whole text, encoded', async () => {
    const { appLinks, device } = links('android');
    expect(await appLinks.openWhatsAppMessage(TEXT)).toBe(true);
    expect(device.opened).toEqual([`whatsapp://send?text=${ENCODED}`]);
  });

  it('SMS: Android goes to the composer helper without asking; iOS asks for "sms:" first', async () => {
    const android = links('android', []);
    expect(await android.appLinks.openSms(TEXT)).toBe(true);
    expect(android.sms).toEqual([TEXT]);
    expect(android.device.asked).toEqual([]);

    const ios = links('ios');
    expect(await ios.appLinks.openSms(TEXT)).toBe(true);
    expect(ios.device.opened).toEqual([`sms:_&body=${ENCODED}`]);
    expect(await links('ios', []).appLinks.openSms(TEXT)).toBe(false);
  });

  it('the system share sheet gets the text; its failure is raised with the failure as cause', async () => {
    const { appLinks, systemShare } = links('ios');
    await appLinks.openShare(TEXT);
    expect(systemShare.shared).toEqual([TEXT]);
    systemShare.error = new Error('no activity');
    await expect(appLinks.openShare(TEXT)).rejects.toMatchObject({
      message: expect.stringContaining('no activity'),
      cause: systemShare.error,
    });
  });
});

describe('Share.sms', () => {
  it('opens the composer with the encoded text and answers the opening', async () => {
    const device = new FakeUrlOpener();
    device.openAnswer = false;
    expect(await Share.sms('a b&c', device)).toBe(false);
    expect(device.opened).toEqual(['sms:?body=a%20b%26c']);
  });
});

describe('ShareViewModel', () => {
  it('asks for the four apps in order and emits the answers; a failing answer counts as absent', async () => {
    const device = new Device(['whatsapp://send', 'instagram://']);
    const canOpen = device.canOpen.bind(device);
    device.canOpen = async (url) => (url === 'snapchat://' ? Promise.reject(new Error('query refused')) : canOpen(url));
    const viewModel = new ShareViewModel(device);
    expect(viewModel.state).toEqual({ type: 'initial' });
    await viewModel.init();
    expect(device.asked).toEqual(['fb-messenger://share', 'whatsapp://send', 'instagram://']);
    expect(viewModel.state).toEqual({
      type: 'loaded',
      isMessengerInstalled: false,
      isWhatsappInstalled: true,
      isSnapchatInstalled: false,
      isInstagramInstalled: true,
    });
    viewModel.close();
  });
});
