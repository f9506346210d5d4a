// Fake ports for the upload's tests: scripted answers of the two calls (some
// held until the test releases them), a host whose cancel flag follows
// `setCancelUpload` (or that says nothing), the screen's work (leaving is
// `leave()`), and one log of the calls, host calls, pushes and the review.
import { createScreenWork } from '../../../../components/work/index.ts';
import type { IncomeDocCode } from '../../../../data/onboarding.ts';
import type { DocumentsSizeLimit } from '../../../../state/index.ts';
import { loggedScreenPorts } from '../../../security/testChallengeInputs.ts';
import { scriptedGateway, type ServiceScript } from '../../../security/testScriptedCalls.ts';
import { DEFAULT_SIZE_LIMITS } from '../limits.ts';
import { createUploadFlow, type UploadGateway } from './flow.ts';
import type { UploadHost } from './hostCancel.ts';

export { fail, held, ok, settle } from '../../../security/testScriptedCalls.ts';

/** Tiny files whose first bytes are a PNG, a JPEG, a PDF, and none of them. */
export const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';
export const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
export const PDF = 'data:application/pdf;base64,JVBERi0xLjQK';
export const GIF = 'data:image/gif;base64,R0lGODlhAQABAA==';

export interface UploadHarnessOptions {
  code?: IncomeDocCode;
  services?: ServiceScript<keyof UploadGateway>;
  limits?: Partial<DocumentsSizeLimit>;
  /** The host does not say what its flag is. */
  hostSilent?: boolean;
}

export function uploadHarness(opts: UploadHarnessOptions = {}) {
  const log: string[] = [];
  const calls = scriptedGateway<UploadGateway>([], ['deleteAttachment', 'createAttachment'], opts.services ?? {});
  const gateway: UploadGateway = {
    deleteAttachment: (type) => {
      log.push(`delete:${type}`);
      return calls.deleteAttachment(type);
    },
    createAttachment: (record) => {
      log.push(`create:${record.description} ${record.attachmentType} ${record.contentType}`);
      return calls.createAttachment(record);
    },
  };
  let flag = false;
  const host: UploadHost = {
    setCancelUpload: (f) => {
      log.push(`host:setCancelUpload:${f}`);
      flag = f;
    },
    readCancelUpload: () => Promise.resolve(opts.hostSilent ? undefined : flag),
  };
  const screen = loggedScreenPorts(log);
  const work = createScreenWork();
  const flow = createUploadFlow(
    {
      code: opts.code ?? 'BB',
      gateway,
      host,
      limits: () => ({ ...DEFAULT_SIZE_LIMITS, ...opts.limits }),
      navigate: screen.navigate,
      proceedToReview: () => log.push('review'),
    },
    work,
  );
  return {
    flow,
    log,
    /** The host sets its flag by itself. */
    hostSets: (f: boolean) => (flag = f),
    leave: () => work.dispose(),
    continuation: screen.continuation,
  };
}
