// The two ways out that the security dialogs offer, through the host app.
import { customerServiceTelLink } from '../../settings.ts';
import { callBridge } from '../../services/bridge.ts';
import { logStep } from '../../services/logger.ts';

/** Dials the contact centre: "tel://" and the digits of the customer-service number. */
export function callCustomerService(): void {
  logStep('customerService.call');
  callBridge('open', customerServiceTelLink());
}

/** Asks the host app to close the web view. */
export function closeWebView(): void {
  logStep('webView.close');
  callBridge('close');
}
