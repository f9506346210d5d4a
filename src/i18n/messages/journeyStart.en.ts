// The application journey's English texts that the start and its outcomes
// show: the MyKad number screen, the landing's dialog, and what the shared
// tables and dialogs those reach name (step titles, answers).
// The rest load with the journey's screens (journey.en.ts).

export const journeyStartEn: Record<string, string> = {
  "icChecking.header1": "Let’s Start!",
  "icChecking.header2": "Enter your registered identity card number to begin.",
  "icChecking.question": "My Malaysian MyKad number is",
  "icChecking.question.placeholder": "Enter MyKad number",
  "icChecking.question.required": "MyKad number is required",
  "icChecking.question.length": "MyKad number must be 12 numbers",
  "icChecking.question.format": "MyKad Number is invalid",
  "screening.answer.yes": "Yes",
  "screening.answer.no": "No",
  "scanFront.circularProgress.title": "Verify Your Identity",
  "scanFront.circularProgress.subtitle": "Next: Get To Know You",
  "personalDetails.circularProgress.title": "Get To Know You",
  "personalDetails.circularProgress.subtitle": "Next: Tell Us More About Yourself",
  "employmentDetails.circularProgress.title": "Tell Us More About Yourself",
  "employmentDetails.circularProgress.subtitle": "Next: Declare & Acknowledge",
  "declaration.circularProgress.title": "Declare & Acknowledge",
  "declaration.circularProgress.subtitle": "Next: Sign Application",
  "signature.circularProgress.title": "Sign Application",
  "signature.circularProgress.subtitle": "Next: Submit Income Documents",
  "applicationStatus.popup.content": "An OTP will be sent via SMS in order to proceed with the application.",
  "applicationStatus.popup.button": "OK",
  "onboard.summary.circularProgress.title": "Review & Sign Application",
  "onboard.summary.circularProgress.subtitle": "Next: Submit Income Documents",
  "biometric.fail.dialog": "Virtual Credit Card can only be accessed once you have successfully passed the device authentication process.",
};
