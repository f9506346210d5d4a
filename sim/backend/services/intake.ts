// The pilot gate's invitation check. Codes are eight capital letters or
// digits; the simulator accepts the ones listed here and refuses the rest the
// way the onboarding service does.
import { bankCode, ok, type ServiceRegistration } from '../router.ts';

export const SIM_INVITATION_CODES: readonly string[] = ['PILOT001', 'QPXINVT8', 'SPECIMEN'];

export const registerIntake: ServiceRegistration = (r) => {
  r.route({
    call: 'validateInvitationCode',
    service: 'onboard',
    access: 'public',
    kind: 'public',
    method: 'POST',
    path: 'devices/:deviceUuid/pilot/invite',
    handle: ({ body }) => {
      const code = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).code : undefined;
      if (typeof code === 'string' && SIM_INVITATION_CODES.includes(code)) return ok({ valid: true });
      return bankCode(400, 'ON0011', 'Invalid invitation code. Please try again.');
    },
  });
};
