// The signature screen's work. The signature found on entry is drawn back
// into the pad once the pad exists, and the store's copy is emptied at once:
// leaving by the header stores nothing, so the application then asks for a
// signature again. Every ended stroke enables Done, Clear disables it, and
// Done stores the pad's whole area and opens the application document.
import { createScreenWork, untilLeft, type ScreenWork } from '../../../components/work/index.ts';
import { logStep } from '../../../services/logger.ts';
import type { PadSurface, SignaturePorts } from './ports.ts';
import { isPngDataUrl } from './pngDataUrl.ts';

export const APPLICATION_PATH = '/application';

export interface SignatureFlow {
  /** Done's state when the screen is first shown. */
  readonly doneDisabledAtStart: boolean;
  /** The screen is shown: the store's signature is emptied. */
  enter(): void;
  /** The pad exists: the signature found on entry is drawn into it. */
  padReady(surface: PadSurface): void;
  strokeEnded(): void;
  clear(): void;
  done(): void;
}

export function createSignatureFlow(given: SignaturePorts, work: ScreenWork = createScreenWork()): SignatureFlow {
  const ports = work.effects(given);
  const onEntry = given.storedSignature();
  const drawBack = isPngDataUrl(onEntry) ? onEntry : '';
  let surface: PadSurface | undefined;
  // Done waits for the drawn-back picture, so that a quick tap never stores an empty pad.
  let drawn: Promise<void> = Promise.resolve();

  return {
    doneDisabledAtStart: drawBack === '',
    enter() {
      ports.saveSignature({ signature: '' });
    },
    padReady(s) {
      surface = s;
      if (drawBack !== '') drawn = s.draw(drawBack).catch(() => undefined);
    },
    strokeEnded() {
      ports.setDoneDisabled(false);
    },
    clear() {
      surface?.clear();
      ports.setDoneDisabled(true);
    },
    done() {
      void work.once('done', async (scope) => {
        await scope.wait(drawn);
        if (!surface) return;
        logStep('signature.done');
        // The store's dispatch is synchronous: "/application" reads the new signature when it mounts.
        ports.saveSignature({ signature: surface.toPng() });
        ports.navigate(APPLICATION_PATH);
        return untilLeft();
      });
    },
  };
}
