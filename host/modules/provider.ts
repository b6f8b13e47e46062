import type { HostServices } from '../services';

/**
 * A person paid in a payment sheet: the payment app tells its provider, and the provider
 * sends its signed notice to the merchant's back end. The settings' `payProviderUrl` names
 * the provider a demo installation plays; without one (tests play the provider themselves)
 * nothing is sent. The sheet answers the page once the provider has been told, or failed to be.
 */
export function tellProvider(services: HostServices, tradeNo: string, then: () => void): void {
  const url = services.settings.payProviderUrl;
  if (typeof url !== 'string' || !url || !tradeNo || typeof fetch !== 'function') {
    then();
    return;
  }
  fetch(new URL(url, services.origin), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ trade_no: tradeNo }),
  })
    .catch(() => undefined)
    .finally(then);
}
