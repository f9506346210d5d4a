// What the simulated bank holds of a device's application after a journey,
// read through the bank's own read calls as the device would make them: its
// partner key and the API token the host holds now (a challenge renews it).
// The test's session cookie rides along, so the test's own simulated bank
// answers. Nothing here is the app's doing: it is the bank's view.
import { expect, type Page } from '@playwright/test';
import { scenarios, type ScenarioName } from '../../sim/scenarios.ts';

export interface BankApplication {
  /** getFormDetails: the application the token's device is bound to. */
  form: { customerName: string; annualIncome: string; onboardingType: string; onboardingDocType: string; onboardingStatus: string };
  /** getAttachmentList: the attachment types, in the order the bank keeps them. */
  attachmentTypes: string[];
  /** getDeviceInfo: the device's checkpoint. */
  stageCode: string;
}

/** The API token the page's host holds now. */
async function currentToken(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const bridge = (window as unknown as { QPXInterface?: Record<string, unknown> }).QPXInterface;
    const member = bridge?.getApiToken;
    const value: unknown = typeof member === 'function' ? await (member as () => unknown).call(bridge) : await member;
    return typeof value === 'string' ? value : '';
  });
}

async function read<T>(page: Page, path: string, headers: Record<string, string>): Promise<T> {
  const res = await page.request.get(path, { headers });
  const text = await res.text();
  expect(res.ok(), `GET ${path} answered HTTP ${res.status()}: ${text.slice(0, 200)}`).toBe(true);
  return JSON.parse(text) as T;
}

/** The bank's record of the application of the scenario's device. */
export async function bankApplication(page: Page, scenario: ScenarioName): Promise<BankApplication> {
  const id = scenarios[scenario];
  const headers = { 'partner-key': id.partnerKey, authorization: `Bearer ${await currentToken(page)}` };
  const form = await read<BankApplication['form']>(page, '/qpx/onboard/protected/v2/forms', headers);
  const list = await read<{ attachmentType: string }[]>(page, '/qpx/onboard/protected/v2/forms/attachments', headers);
  const device = await read<{ stageCode: string }>(page, `/qpx/onboard/public/v2/device/${encodeURIComponent(id.deviceUuid)}`, {
    'partner-key': id.partnerKey,
  });
  return { form, attachmentTypes: list.map((a) => a.attachmentType), stageCode: device.stageCode };
}
