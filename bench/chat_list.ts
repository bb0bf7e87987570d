// The live chat list's rendering cost per message (the view model's merge is bench/chat_burst.ts): the page's
// main-thread time for 100 messages arriving one by one into a chat that holds 100, and into one that holds
// 1,000, in headless Chromium over the fake backend, from one run. A list that draws only its visible rows
// keeps the ratio near 1.
import { type Page } from '@playwright/test';

import { TestIds } from '../src/core/test_ids';
import { mainThreadMs, serveApp, type ServedApp } from './lib/web_export';

const MEASURED = 100;
const CONVERSATION = 1001;

async function openLiveChat(app: ServedApp): Promise<Page> {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
  // The seeded session of user 1, where the web build keeps its token.
  await context.addInitScript(() => sessionStorage.setItem('quovel_secure.tokenUserKey', 'demo-token-anna'));
  const page = await context.newPage();
  await page.goto(`${app.url}/__catalogue`);
  await page.getByRole('button', { name: 'Go to Stream widgets', exact: true }).click();
  const section = page.getByRole('region', { name: 'Stream widgets', exact: true });
  await section.getByRole('switch', { name: 'Live stream views' }).click();
  for (let i = 0; i < 100; i++) {
    const { channels } = (await (await fetch(`${app.url}/__control/channels`)).json()) as { channels: string[] };
    if (channels.includes(`private.conversation.${CONVERSATION}`)) return page;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error('the live chat never subscribed to its conversation');
}

async function send(app: ServedApp, from: number, to: number): Promise<void> {
  for (let i = from; i <= to; i++) {
    await app.control('message', { conversationId: CONVERSATION, fromUserId: 3, content: `bench ${i}` });
  }
}

const shown = (page: Page, i: number) =>
  page
    .getByTestId(TestIds.streamChatList)
    .getByText(new RegExp(`bench ${i}$`))
    .waitFor({ timeout: 60_000 });

async function main(): Promise<void> {
  const app = await serveApp();
  try {
    const page = await openLiveChat(app);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    /** Fills the chat to `held`, then the main-thread time per message of the next 100. */
    let sent = 0;
    const perMessageAt = async (held: number) => {
      await send(app, sent + 1, held);
      await shown(page, held);
      const before = await mainThreadMs(cdp);
      await send(app, held + 1, held + MEASURED);
      await shown(page, held + MEASURED);
      sent = held + MEASURED;
      return ((await mainThreadMs(cdp)) - before) / MEASURED;
    };
    const small = await perMessageAt(100);
    const large = await perMessageAt(1000);
    console.log(
      `chat list rendering, ${MEASURED} messages arriving one by one: ${small.toFixed(2)} ms of main thread ` +
        `a message with 100 held, ${large.toFixed(2)} ms with 1,000 held: ratio ${(large / small).toFixed(2)}×`,
    );
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
