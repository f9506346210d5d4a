// Fake ports for the MyKad details confirmation's tests: a stored number that
// the store write changes, a scripted eligibility check (held until the test
// releases it, if asked), the screen's work (leaving is `leave()`), and one
// log of every call, store write, dialog, push and overlay change, in order.
import { createScreenWork, type ScreenWork } from '../../../components/work/index.ts';
import { scriptedGateway, type ServiceScript } from '../../security/testScriptedCalls.ts';
import type { MyKadInfoGateway, MyKadInfoPorts } from './ports.ts';

export { fail, held, ok, settle } from '../../security/testScriptedCalls.ts';

const brief = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));

export interface Harness {
  ports: MyKadInfoPorts;
  log: string[];
  /** The number the store holds. */
  stored: { icNo: string };
  work: ScreenWork;
  leave(): void;
}

export function harness(opts: { icNo?: string; services?: ServiceScript<keyof MyKadInfoGateway> } = {}): Harness {
  const log: string[] = [];
  const stored = { icNo: opts.icNo ?? '' };
  const ports: MyKadInfoPorts = {
    storedIcNo: () => stored.icNo,
    gateway: scriptedGateway<MyKadInfoGateway>(log, ['checkEligibility'], opts.services ?? {}),
    updateMyKadDetails: (record) => {
      log.push(`updateMyKadDetails:${brief(record)}`);
      stored.icNo = record.icNo;
    },
    navigate: (path) => log.push(`push:${path}`),
    overlay: { show: () => log.push('showLoading'), hide: () => log.push('hideLoading') },
    view: {
      openConfirmation: () => log.push('confirmation'),
      openExistingApplication: () => log.push('existingApplication'),
      showFailure: (e) => log.push(`failure:${brief(e)}`),
    },
  };
  const work = createScreenWork();
  return { ports, log, stored, work, leave: () => work.dispose() };
}
