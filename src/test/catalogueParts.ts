// Every English catalogue part, for tests and galleries that draw screens
// outside the app's routes (which load a screen's parts with it).
import { laterParts, loadCataloguePart, type CataloguePart } from '../i18n/catalogue.ts';

export function loadAllCatalogueParts(): Promise<void[]> {
  return Promise.all((Object.keys(laterParts) as CataloguePart[]).map(loadCataloguePart));
}
