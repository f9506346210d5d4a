// When the selfie capture page shows the header's back arrow.

/**
 * Not for an applicant the application status screen sent here: an
 * application approved or waiting for activation on this partner app, or one
 * resumed with its selfie pending.
 */
export function showsCaptureBackArrow(onboardWorkflowType: string, formPendingSelfie: boolean | undefined): boolean {
  return onboardWorkflowType !== 'SP_ACT' && onboardWorkflowType !== 'SP_APP' && formPendingSelfie !== true;
}
