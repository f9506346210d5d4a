// The applicant's own registered number, looked up once per showing of the
// emergency contact form so the form can refuse it as the emergency number.
// The host's device id comes first (its pending answer waited for, but not
// for ever); then the device record's `mobile`. A time-out shows the time-out
// pop-up; any other failure, or a record without a body, leaves the form
// with nothing to compare against.
import { asRecord, text } from '../../../services/answerValues.ts';
import { isGatewayTimeout } from '../../../components/failure.ts';
import type { ScreenWork } from '../../../components/work/index.ts';

/** How long a pending device id of the host is waited for. */
export const DEVICE_UUID_WAIT_MS = 5_000;

export interface DeviceLookupPorts {
  /** The host's device id; "" when the host has none. It may take a while. */
  deviceUuid(): Promise<string>;
  getDeviceInfo(deviceUuid: string): Promise<{ readonly data: unknown }>;
  /** Runs `fn` after `ms` (the screen's own timer, stopped when it is left). */
  later(fn: () => void, ms: number): void;
  /** Puts the number into the form and checks the form again. */
  setRegisteredMobile(mobile: string): void;
  openTimeout(): void;
}

export type DeviceLookupOutcome = 'registered' | 'timeout' | 'none';

/** The device id, or "" once `DEVICE_UUID_WAIT_MS` has gone by without one. */
function deviceUuidInTime(ports: DeviceLookupPorts): Promise<string> {
  return new Promise<string>((resolve) => {
    ports.later(() => resolve(''), DEVICE_UUID_WAIT_MS);
    ports.deviceUuid().then(resolve, () => resolve(''));
  });
}

export async function lookUpRegisteredMobile(ports: DeviceLookupPorts): Promise<DeviceLookupOutcome> {
  const deviceUuid = await deviceUuidInTime(ports);
  if (deviceUuid === '') return 'none';
  let data: unknown;
  try {
    ({ data } = await ports.getDeviceInfo(deviceUuid));
  } catch (error) {
    if (!isGatewayTimeout(error)) return 'none';
    ports.openTimeout();
    return 'timeout';
  }
  const device = asRecord(data);
  if (!device) return 'none';
  ports.setRegisteredMobile(text(device.mobile));
  return 'registered';
}

/**
 * The lookup as the screen's work: it runs once per showing, and once the
 * screen is left neither answer reaches it, nothing is set and no pop-up
 * opens.
 */
export function lookUpInScreenWork(
  work: Pick<ScreenWork, 'once' | 'later' | 'effects'>,
  ports: Omit<DeviceLookupPorts, 'later'>,
): Promise<DeviceLookupOutcome | undefined> {
  const { setRegisteredMobile, openTimeout } = ports;
  return work.once('deviceLookup', (scope) =>
    lookUpRegisteredMobile({
      ...work.effects({ setRegisteredMobile, openTimeout }),
      deviceUuid: () => scope.wait(ports.deviceUuid()),
      getDeviceInfo: (deviceUuid) => scope.wait(ports.getDeviceInfo(deviceUuid)),
      later: (fn, ms) => void work.later(fn, ms),
    }),
  );
}
