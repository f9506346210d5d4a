// The files of the applicant's own application: handed in one at a time
// (createAttachment: the MyKad back, the signature, the income documents),
// removed by type before a type is uploaded again (deleteAttachment), listed
// without their content (getAttachmentList) and read back one by one
// (getAttachment). The bank keeps a file only when its content type is the
// one its first bytes show, so a mislabelled file never reaches a viewer.
// The upload limits (getFileSizeLimit) are the bank's configuration, smaller
// in the scenario that tries them.
import { attachmentTypeByDoc } from '../../../src/data/onboarding.ts';
import type { ScenarioName } from '../../scenarios.ts';
import { bankCode, bodyRecord, ok, type ServiceRegistration } from '../router.ts';
import { badRequest, outageAware, ownApplication } from './common.ts';

/** The bank's upload limits, in KB: per file and per income document type. */
export interface FileSizeLimits {
  maxFileSizeAllowedinKB: number;
  accumulateFilesSizeInKB: number;
}

export const DEFAULT_FILE_SIZE_LIMITS: FileSizeLimits = { maxFileSizeAllowedinKB: 6144, accumulateFilesSizeInKB: 61440 };

/** Scenarios whose bank is configured with other limits than the default. */
export const fileSizeLimitsByScenario: Partial<Record<ScenarioName, FileSizeLimits>> = {
  smallDocumentLimits: { maxFileSizeAllowedinKB: 2048, accumulateFilesSizeInKB: 3072 },
};

/** Every attachment type the bank files: the MyKad sides, the signature and the income documents. */
export const ATTACHMENT_TYPES: readonly string[] = ['ic_front', 'ic_back', 'signature', ...Object.values(attachmentTypeByDoc)];

const ATTACHMENT_MEMBERS = ['attachment', 'contentType', 'attachmentType', 'description'] as const;
type AttachmentMember = (typeof ATTACHMENT_MEMBERS)[number];
const DATA_URL = /^data:([\w.+-]+\/[\w.+-]+);base64,[A-Za-z0-9+/]+=*$/;

// The bank's own reading of a file's first bytes.
const SIGNATURES: readonly [string, readonly number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['application/pdf', [0x25, 0x50, 0x44, 0x46, 0x2d]],
];

/** The type the content's first bytes show, or undefined for anything else. */
export function typeOfContent(base64: string): string | undefined {
  let head: string;
  try {
    head = atob(base64.slice(0, 12));
  } catch {
    return undefined;
  }
  return SIGNATURES.find(([, sig]) => sig.every((b, i) => head.charCodeAt(i) === b))?.[0];
}

const notFound = () => bankCode(404, 'ON0404', 'Attachment not found');

/** The members of an attachment record, or the name of the first one that is wrong. */
export function attachmentOf(v: unknown): { record: Record<AttachmentMember, string> } | { bad: string } {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return { bad: 'attachment' };
  const o = v as Record<string, unknown>;
  for (const m of ATTACHMENT_MEMBERS) if (typeof o[m] !== 'string' || o[m] === '') return { bad: m };
  const record = Object.fromEntries(ATTACHMENT_MEMBERS.map((m) => [m, o[m] as string])) as Record<AttachmentMember, string>;
  const label = DATA_URL.exec(record.attachment);
  if (!label) return { bad: 'attachment' };
  if (label[1] !== record.contentType) return { bad: 'contentType' };
  if (typeOfContent(record.attachment.slice(record.attachment.indexOf(',') + 1)) !== record.contentType) return { bad: 'contentType' };
  if (!ATTACHMENT_TYPES.includes(record.attachmentType)) return { bad: 'attachmentType' };
  return { record };
}

export const registerAttachments: ServiceRegistration = (router) => {
  const r = outageAware(router);

  r.call('createAttachment', (req) => {
    const own = ownApplication(req);
    if ('refusal' in own) return own.refusal;
    const got = attachmentOf(bodyRecord(req));
    if ('bad' in got) return badRequest(got.bad);
    const entry = { uuId: crypto.randomUUID(), ...got.record };
    (own.app.attachments ??= []).push(entry);
    return ok({ uuId: entry.uuId });
  });

  r.call('deleteAttachment', (req) => {
    const own = ownApplication(req);
    if ('refusal' in own) return own.refusal;
    const type = req.params.attachmentType;
    if (!ATTACHMENT_TYPES.includes(type)) return badRequest('attachmentType');
    const kept = (own.app.attachments ?? []).filter((a) => a.attachmentType !== type);
    own.app.attachments = kept;
    return ok();
  });

  r.call('getAttachmentList', (req) => {
    const own = ownApplication(req);
    if ('refusal' in own) return own.refusal;
    return ok((own.app.attachments ?? []).map(({ uuId, attachmentType, contentType, description }) => ({ uuId, attachmentType, contentType, description })));
  });

  r.call('getAttachment', (req) => {
    const own = ownApplication(req);
    if ('refusal' in own) return own.refusal;
    const found = (own.app.attachments ?? []).find((a) => a.uuId === req.params.docUuid);
    return found ? ok({ ...found }) : notFound();
  });

  r.call('getFileSizeLimit', (req) => ok({ ...(fileSizeLimitsByScenario[req.state.scenario] ?? DEFAULT_FILE_SIZE_LIMITS) }));
};
