// The host's device authentication that mobile-banking users pass once per
// launch before any card or profile step.
import { getZYVInfoForCreate } from './cardAccess.ts';
import type { Run } from './run.ts';
import type { BioStep } from './state.ts';

export const AUTH_POLL_MS = 250;

/** What runs once the device authentication has succeeded. */
export async function runBioStep(run: Run, step: BioStep): Promise<void> {
  switch (step) {
    case 'checkKeyProfile':
      return getZYVInfoForCreate(run);
    case 'checkCardApproval':
      return run.show('CardDetails');
    case 'proceedETC':
      run.ports.store.updateOnboardAppStatus('P');
      return run.show('ApplicationStatus');
  }
}

/** Runs the step at once after an earlier success of this launch, else prompts and polls. */
export async function callUserAuth(run: Run, step: BioStep): Promise<void> {
  if (run.ports.store.getState().passLaunchBio) return runBioStep(run, step);
  run.set({ bioRes: step });
  run.ports.bridge.call('userAuthentication');
  schedulePoll(run, step);
}

function schedulePoll(run: Run, step: BioStep): void {
  run.later(() => run.spawn(() => pollAuth(run, step)), AUTH_POLL_MS);
}

async function pollAuth(run: Run, step: BioStep): Promise<void> {
  const answer = await run.read('getUserAuthentication');
  if (answer === 'success') {
    run.ports.store.updateIsZYV({ passLaunchBio: true });
    run.ports.bridge.call('resetUserAuthentication');
    run.set({ failBio: false, bioRes: '' });
    return runBioStep(run, step);
  }
  if (answer === 'error') {
    run.hideLoading();
    run.ports.bridge.call('resetUserAuthentication');
    run.set({ failBio: true, bioRes: step });
    return;
  }
  // "failed", empty or nothing yet: the user has not finished.
  schedulePoll(run, step);
}

/** Dismissing the failure dialog: prompt again for the step that waits. */
export function retryUserAuth(run: Run): void {
  const { failBio, bioRes } = run.state();
  if (!run.alive() || !failBio || !bioRes) return;
  run.set({ failBio: false });
  run.spawn(() => callUserAuth(run, bioRes));
}
