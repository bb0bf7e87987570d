/** @jest-environment jsdom */
import { followUpClick as phoneClick } from './index.native';
import type { FollowUpClick } from './types';

// Jest resolves "./index" to the native file; the web layer is loaded by its full name.
const webClick = jest.requireActual<{ followUpClick: FollowUpClick }>('./index.ts').followUpClick;

/** A button on the page that counts its clicks, and whether the browser's own action of each was kept. */
function button() {
  const element = document.createElement('button');
  document.body.appendChild(element);
  const clicks: boolean[] = [];
  element.addEventListener('click', (event) => clicks.push(!event.defaultPrevented));
  const click = () => element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  const press = () => element.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  return { clicks, click, press };
}

describe('followUpClick on the web', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => {
    jest.useRealTimers();
    document.body.innerHTML = '';
  });

  it('swallows the click that follows the release, and only that one', () => {
    const under = button();
    webClick.swallow();
    expect(under.click()).toBe(false);
    under.click();
    expect(under.clicks).toEqual([true]);
  });

  it('lets the click of a new press through', () => {
    const under = button();
    webClick.swallow();
    under.press();
    under.click();
    expect(under.clicks).toEqual([true]);
  });

  it('lets a click through once the follow-up would have come', () => {
    const under = button();
    webClick.swallow();
    jest.advanceTimersByTime(1500);
    under.click();
    expect(under.clicks).toEqual([true]);
  });

  it('has nothing to swallow on a phone', () => {
    const under = button();
    phoneClick.swallow();
    under.click();
    expect(under.clicks).toEqual([true]);
  });
});
