// English texts of the core, activation and security screens that the start
// and its outcomes show (the frame's dialogs, the PIN screens, the failure
// texts); the others load with the screens that use them (shared.en.ts).
// Texts are plain: a name in braces is a slot that the screen fills; nothing
// else is special.

export const coreEn: Record<string, string> = {
  "general.form.error.emoji": "Emojis are not accepted",
  "general.error.cardNotFound": "Your Virtual Credit Card cannot be accessed at this moment. Please call our Contact Center for assistance.",
  "button.createNow": "Create Now",
  "button.next": "Next",
  "button.ok": "OK",
  "button.retry": "Retry",
  "button.submit": "Submit",
  "otp.dialog.changePin.content": "PIN changed successfully",
  "otp.dialog.changePin.button": "OK",
  "circularProgress.step": "STEP",
  "circularProgress.of": " of ",
  "enterPin.title": "Enter your 6-digit PIN",
  "enterPin.subtitle": "Enter your 6-digit PIN",
  "createPin.title": "Create your 6-digit PIN",
  "createPin.subtitle": "Enter a unique 6-digit PIN that will be used to authorise transactions",
  "createPin.pinInput": "6-digit PIN",
  "createPin.confirmPinInput": "Confirm 6-digit PIN",
  "createPin.pinRequired": "PIN is required",
  "createPin.pinError": "PIN must be 6 digits long",
  "createPin.pinMismatch": "PINs don't match",
  "changePin.pinRequired": "PIN is required",
  "changePin.pinError": "PIN must be 6 digits long",
  "callAssistance.popupOne.dialog": "We were unable to launch your Virtual Credit Card. We've detected something unusual, you might be signing in from a new device or app.",
  "callAssistance.popupTwo.dialog": "Please contact our Customer Service Representative for assistance between 8am and 10pm daily.",
  "pilot.system.unavailable": "System Unavailable",
  "pilot.system.unavailable.button": "Close",
  "forgotPin.label": "Forgot PIN",
  "forgotPin.idno.required": "Last 4 digits of MyKad No. (NRIC ) is required",
  "forgotPin.idno.length": "Last 4 digits of MyKad No. (NRIC ) must be 4 numbers",
  "failActZYV.popupOne.dialog": "We were unable to complete your Virtual Credit Card Activation. Please retry again later.",
  "failActZYV.popupTwo.dialog": "If the issue persists, please contact our Customer Service Representative for assistance between 8am and 10pm daily.",
  "getHelp.button": "CONTACT NOW",
};
