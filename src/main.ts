import { registerRootComponent } from 'expo';

import { prepareAndRunApplication } from './main_init';
import { MainRoot } from './main_root';

registerRootComponent(MainRoot);

/** The process entry. */
export function main(): Promise<void> {
  return prepareAndRunApplication();
}

// A failing awaited step ends start-up and goes to the platform's uncaught-error handling.
void main();
