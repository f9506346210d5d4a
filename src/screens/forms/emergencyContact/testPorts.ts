// Fake ports for the emergency contact's device lookup: the host's device id
// (at once, held, or never), a scripted `getDeviceInfo`, the screen's work on
// a clock the test moves, and one log of calls, numbers set and pop-ups.
import { createScreenWork, type ScreenWork } from '../../../components/work/index.ts';
import { scriptedGateway, type Reply } from '../../security/testScriptedCalls.ts';
import { testClock, type TestClock } from '../../security/userId/testClock.ts';
import { lookUpInScreenWork, type DeviceLookupOutcome, type DeviceLookupPorts } from './deviceLookup.ts';

export { fail, held, ok } from '../../security/testScriptedCalls.ts';

export const DEVICE_UUID = 'dev-ec-1';

export interface LookupHarnessOptions {
  /** The host's device id: a text, or a promise the test settles (or never does). */
  deviceUuid?: string | Promise<string>;
  getDeviceInfo?: Reply;
}

export interface LookupHarness {
  ports: Omit<DeviceLookupPorts, 'later'>;
  log: string[];
  work: ScreenWork;
  clock: TestClock;
  /** Starts the lookup as the screen does. */
  run(): Promise<DeviceLookupOutcome | undefined>;
  leave(): void;
}

export function lookupHarness(opts: LookupHarnessOptions = {}): LookupHarness {
  const log: string[] = [];
  const clock = testClock();
  const work = createScreenWork(clock.timer);
  const gateway = scriptedGateway<Pick<DeviceLookupPorts, 'getDeviceInfo'>>(log, ['getDeviceInfo'], { getDeviceInfo: opts.getDeviceInfo });
  const ports: Omit<DeviceLookupPorts, 'later'> = {
    deviceUuid: () => Promise.resolve(opts.deviceUuid ?? DEVICE_UUID),
    getDeviceInfo: (uuid) => gateway.getDeviceInfo(uuid),
    setRegisteredMobile: (mobile) => void log.push(`registered:${mobile}`),
    openTimeout: () => void log.push('timeoutPopup'),
  };
  return { ports, log, work, clock, run: () => lookUpInScreenWork(work, ports), leave: () => work.dispose() };
}
