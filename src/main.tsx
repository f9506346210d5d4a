import { appStartup } from './app/startup.ts';

appStartup();
