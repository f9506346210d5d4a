// Fake ports of the summary's save for its tests: a stored MyKad number, a
// scripted eligibility check (held until the test releases it, if asked), the
// screen's work (leaving is `leave()`), and one log of every call, store
// write, dialog and overlay change, in order.
import { createScreenWork, type ScreenWork } from '../../../components/work/index.ts';
import type { MyKadInfoGateway } from '../../intake/myKadInfo/ports.ts';
import { scriptedGateway, type ServiceScript } from '../../security/testScriptedCalls.ts';
import type { SectionSavePorts } from './save.ts';

export { fail, held, ok, settle } from '../../security/testScriptedCalls.ts';

const brief = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));

export interface SaveHarness {
  ports: SectionSavePorts;
  log: string[];
  work: ScreenWork;
  leave(): void;
}

export function saveHarness(opts: { icNo?: string; services?: ServiceScript<keyof MyKadInfoGateway> } = {}): SaveHarness {
  const log: string[] = [];
  const ports: SectionSavePorts = {
    storedIcNo: () => opts.icNo ?? '',
    gateway: scriptedGateway<MyKadInfoGateway>(log, ['checkEligibility'], opts.services ?? {}),
    update: (payload) => log.push(`update:${brief(payload)}`),
    saved: () => log.push('saved'),
    existing: () => log.push('existingApplication'),
    showFailure: (e) => log.push(`failure:${brief(e)}`),
    overlay: { show: () => log.push('showLoading'), hide: () => log.push('hideLoading') },
  };
  const work = createScreenWork();
  return { ports, log, work, leave: () => work.dispose() };
}
