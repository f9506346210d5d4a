// Runs on the dev server before the app's own script: installs the simulated
// host app's `QPXInterface` for the scenario in the page address, as the real
// host places its object in the web view before the page starts.
import { installSimHost } from './install.ts';
import { specimenPictures } from './specimenPictures.ts';

installSimHost(window, specimenPictures);
