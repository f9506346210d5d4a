// Every group of simulated endpoints, registered in this order. Adding a
// group is a file under services/ and one line here.
import type { ServiceRegistration } from './router.ts';
import { registerApplicationStart } from './services/applicationStart.ts';
import { registerAssistance } from './services/assistance.ts';
import { registerAttachments } from './services/attachments.ts';
import { registerAuth } from './services/auth.ts';
import { registerCredentials } from './services/credentials.ts';
import { registerDiscard } from './services/discard.ts';
import { registerOnboard } from './services/onboard.ts';
import { registerEligibility } from './services/eligibility.ts';
import { registerForms } from './services/forms.ts';
import { registerOccupation } from './services/occupation.ts';
import { registerIntake } from './services/intake.ts';
import { registerMyKadCheck } from './services/mykadCheck.ts';
import { registerOtp } from './services/otp.ts';
import { registerPayment } from './services/payment.ts';
import { registerPin } from './services/pin.ts';
import { registerSelfieCheck } from './services/selfieCheck.ts';
import { registerSubmission } from './services/submission.ts';

export const registrations: ServiceRegistration[] = [
  registerPin, // before auth: its PIN-checking enrolment answers first
  registerAuth,
  registerOnboard,
  registerEligibility,
  registerOccupation,
  registerIntake,
  registerApplicationStart,
  registerCredentials, // before otp: "forms/activation/zyv/validate" would match activateZYV's form id
  registerOtp,
  registerPayment,
  registerForms,
  registerDiscard,
  registerAttachments,
  registerMyKadCheck,
  registerSelfieCheck,
  registerSubmission,
  registerAssistance,
];
