// The invitation gate's rules: what the code field accepts, when the code may
// be sent, and what a refusal shows.
import * as z from 'zod/mini';
import { errorText, failureLineText } from '../../services/apiError.ts';

export const INVITATION_CODE_LENGTH = 8;

const TYPABLE = /^[A-Za-z0-9]{0,8}$/;

/**
 * The field's text after an edit: the typed text in capitals when it is 0 to
 * 8 letters or digits, else the previous text unchanged.
 */
export function acceptInvitationInput(previous: string, typed: string): string {
  return TYPABLE.test(typed) ? typed.toUpperCase() : previous;
}

/** Errors are message ids. */
export const invitationSchema = z.object({
  invitationCode: z.string().check(
    z.minLength(1, 'pilot.invitation.input.require'),
    z.regex(/^[A-Z0-9]{8}$/, 'pilot.invitation.input.invalid'),
  ),
});
export type InvitationForm = z.infer<typeof invitationSchema>;

/** The body of the invitation check. */
export interface InvitationBody {
  code: string;
  partnerId: string;
  devicePlatform: string;
  deviceModel: string;
  deviceVersion: string;
}

export interface InvitationDevice {
  deviceUuid: string;
  partnerId: string;
  devicePlatform: string;
  deviceModel: string;
  deviceVersion: string;
}

export type InvitationOutcome =
  | { kind: 'accepted' }
  | { kind: 'timeout'; text: string }
  | { kind: 'refused'; text: string };

/** What a failed check shows: a gateway time-out opens the time-out pop-up; anything else its text under the field. */
export function invitationFailure(error: unknown): InvitationOutcome {
  const text = errorText(error);
  if (text?.includes('Gateway Time-out')) return { kind: 'timeout', text };
  return { kind: 'refused', text: failureLineText(error) };
}

export interface InvitationPorts {
  validateInvitationCode(deviceUuid: string, body: InvitationBody): Promise<unknown>;
  showLoading(): void;
  hideLoading(): void;
  push(path: string): void;
}

/** Sends the code under the overlay; on success opens the MyKad number check. */
export async function submitInvitationCode(code: string, device: InvitationDevice, ports: InvitationPorts): Promise<InvitationOutcome> {
  ports.showLoading();
  const body: InvitationBody = {
    code,
    partnerId: device.partnerId,
    devicePlatform: device.devicePlatform,
    deviceModel: device.deviceModel,
    deviceVersion: device.deviceVersion,
  };
  try {
    await ports.validateInvitationCode(device.deviceUuid, body);
  } catch (error) {
    ports.hideLoading();
    return invitationFailure(error);
  }
  ports.push('/icChecking');
  ports.hideLoading();
  return { kind: 'accepted' };
}
