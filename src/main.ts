import { registerRootComponent } from 'expo';

import { afterFirstFrame, MainRoot } from './main_root';

registerRootComponent(MainRoot);

/**
 * The process entry. Start-up and the app behind it are imported here rather than at the top, so
 * the web build loads them as a chunk of their own once the launch view's first frame is up.
 */
export async function main(): Promise<void> {
  await afterFirstFrame();
  const { prepareAndRunApplication } = await import('./main_init');
  return prepareAndRunApplication();
}

// A failing awaited step ends start-up and goes to the platform's uncaught-error handling.
void main();
