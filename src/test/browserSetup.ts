// Browser tests draw screens outside the app's routes, so every catalogue part is loaded first.
import { loadAllCatalogueParts } from './catalogueParts.ts';

await loadAllCatalogueParts();
