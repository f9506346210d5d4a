import { startBeforeRender } from './app/earlyStart.ts';
import { logStep } from './services/logger.ts';

// The rest of start-up is asked for first, so that it downloads while the
// landing, started at once, makes its first calls.
const startup = import('./app/startup.ts');
const early = startBeforeRender();
startup.then(
  ({ appStartup }) => appStartup({ early }),
  () => logStep('startup', 'failed'),
);
