import { flushMicrotasks } from '../../../test/flush';

import { BackHandlerChain } from './back_handler_chain';

function fakePlatform() {
  const listeners: (() => boolean)[] = [];
  let exits = 0;
  return {
    addEventListener: (_event: 'hardwareBackPress', listener: () => boolean) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    },
    exitApp: () => {
      exits += 1;
    },
    press: () => listeners.at(-1)?.() ?? false,
    get listeners() {
      return listeners.length;
    },
    get exits() {
      return exits;
    },
  };
}

describe('BackHandlerChain', () => {
  it('runs handlers in the order they were added until one handles the press', async () => {
    const calls: string[] = [];
    const chain = new BackHandlerChain(fakePlatform());
    chain.add(async () => {
      calls.push('root');
      return false;
    });
    chain.add(() => {
      calls.push('sheet');
      return true;
    });
    chain.add(() => {
      calls.push('never');
      return true;
    });
    await expect(chain.dispatch()).resolves.toBe(true);
    expect(calls).toEqual(['root', 'sheet']);
  });

  it('puts front handlers first and leaves the app when nobody handles the press', async () => {
    const platform = fakePlatform();
    const chain = new BackHandlerChain(platform);
    const calls: string[] = [];
    chain.add(() => {
      calls.push('root');
      return false;
    });
    const removeDialog = chain.addFirst(() => {
      calls.push('dialog');
      return false;
    });
    expect(platform.press()).toBe(true);
    await flushMicrotasks();
    expect(calls).toEqual(['dialog', 'root']);
    expect(platform.exits).toBe(1);
    removeDialog();
    expect(platform.listeners).toBe(1);
  });

  it('lets go of the platform when the last handler is removed', () => {
    const platform = fakePlatform();
    const chain = new BackHandlerChain(platform);
    const remove = chain.add(() => true);
    expect(platform.listeners).toBe(1);
    remove();
    expect(platform.listeners).toBe(0);
  });
});
