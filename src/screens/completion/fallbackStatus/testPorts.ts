// Fake ports for the on-hold screen's tests: the stored identity, a scripted
// assistance call (held until the test releases it, when asked), the
// screen's work (leaving is `leave()`), and one log of every call, overlay
// change, state change, dialog and host call, in order.
import { createScreenWork, type ScreenWork } from '../../../components/work/index.ts';
import { scriptedGateway, type ServiceScript } from '../../security/testScriptedCalls.ts';
import type { AssistanceGateway, AssistancePorts, AssistanceStored } from './ports.ts';

export { fail, held, ok, settle } from '../../security/testScriptedCalls.ts';

const brief = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));

export interface HarnessOptions {
  stored?: Partial<AssistanceStored>;
  services?: ServiceScript<keyof AssistanceGateway>;
}

export interface Harness {
  ports: AssistancePorts;
  log: string[];
  work: ScreenWork;
  leave(): void;
}

export function harness(opts: HarnessOptions = {}): Harness {
  const log: string[] = [];
  const stored: AssistanceStored = { deviceUuid: 'device-1', formUuid: 'form-1', ...opts.stored };
  const ports: AssistancePorts = {
    stored: () => stored,
    gateway: scriptedGateway<AssistanceGateway>(log, ['updateFallbackAssistanceType'], opts.services ?? {}),
    overlay: { show: () => log.push('showLoading'), hide: () => log.push('hideLoading') },
    requested: () => log.push('status:GPA'),
    showFailure: (e) => log.push(`failure:${brief(e)}`),
    closeWebView: () => log.push('host:close'),
  };
  const work = createScreenWork();
  return { ports, log, work, leave: () => work.dispose() };
}
