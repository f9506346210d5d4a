// The application journey's step header: which step each screen is, of six,
// with its title and the line naming the next step.

export const APPLICATION_STEPS = 6;

export interface StepRow {
  readonly step: number;
  readonly title: string;
  readonly subtitle: string;
}

const identity: StepRow = { step: 1, title: 'scanFront.circularProgress.title', subtitle: 'scanFront.circularProgress.subtitle' };
const personal: StepRow = { step: 2, title: 'personalDetails.circularProgress.title', subtitle: 'personalDetails.circularProgress.subtitle' };
const aboutYou: StepRow = { step: 3, title: 'employmentDetails.circularProgress.title', subtitle: 'employmentDetails.circularProgress.subtitle' };
const declare: StepRow = { step: 4, title: 'declaration.circularProgress.title', subtitle: 'declaration.circularProgress.subtitle' };
const review: StepRow = { step: 5, title: 'onboard.summary.circularProgress.title', subtitle: 'onboard.summary.circularProgress.subtitle' };
const sign: StepRow = { step: 5, title: 'signature.circularProgress.title', subtitle: 'signature.circularProgress.subtitle' };

/** The step of each route that shows the header. */
export const applicationSteps: Readonly<Record<string, StepRow>> = Object.freeze({
  '/scanIdMyKad': identity,
  '/myKadInfo': identity,
  '/personalDetails': personal,
  '/employmentDetails': aboutYou,
  '/residencyDetails': aboutYou,
  '/emergencyContact': aboutYou,
  '/declaration': declare,
  '/crs': declare,
  '/onboardSummary': review,
  '/signature': sign,
  '/application': sign,
});
