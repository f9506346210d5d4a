// The host's device authentication that mobile-banking users pass once per
// launch before any card or profile step, through the shared prompt
// (components/deviceAuth); the landing reads the host's answer one interval
// after starting it, and keeps the waiting step in its state for the retry.
import { passDeviceAuth } from '../../components/deviceAuth/index.ts';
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
  const { store, bridge } = run.ports;
  if (store.getState().passLaunchBio) return runBioStep(run, step);
  run.set({ bioRes: step });
  // The poll runs detached: the chain that asked for it ends here.
  run.spawn(async () => {
    const outcome = await passDeviceAuth(
      {
        host: {
          userAuthentication: () => bridge.call('userAuthentication'),
          readUserAuthentication: () => run.read('getUserAuthentication'),
          resetUserAuthentication: () => bridge.call('resetUserAuthentication'),
        },
        passed: () => store.getState().passLaunchBio,
        markPassed: () => store.updateIsZYV({ passLaunchBio: true }),
        wait: (ms) => new Promise<void>((done) => run.later(done, ms)),
      },
      { firstReadAfterMs: AUTH_POLL_MS },
    );
    if (outcome === 'failed') {
      run.hideLoading();
      run.set({ failBio: true, bioRes: step });
      return;
    }
    run.set({ failBio: false, bioRes: '' });
    return runBioStep(run, step);
  });
}

/** Dismissing the failure dialog: prompt again for the step that waits. */
export function retryUserAuth(run: Run): void {
  const { failBio, bioRes } = run.state();
  if (!run.alive() || !failBio || !bioRes) return;
  run.set({ failBio: false });
  run.spawn(() => callUserAuth(run, bioRes));
}
