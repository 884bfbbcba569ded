import { openOutside } from '../../../platform/externalLinks';
import type { WebViewController } from '../../../platform/webView';
import { navigationVerdict, refusedNavigationLine, schemeOf } from './navigationRule';

function handOver(url: string): void {
  openOutside(url).catch((failure: unknown) =>
    // The address itself stays out of the log: its query may carry a secret.
    console.warn(`No app took the ${schemeOf(url) ?? 'unreadable'} link:`, String(failure)),
  );
}

/** A top-level navigation the web view stopped: to the system, or nowhere. */
export function routeStoppedNavigation(url: string, allowedOrigins: readonly string[]): void {
  const verdict = navigationVerdict(url, allowedOrigins);
  if (verdict === 'outside') handOver(url);
  else if (verdict === 'refused') console.log(refusedNavigationLine(url));
  // 'inside' cannot be stopped by the same rule; nothing to do.
}

/** A page's request for a new window: shown in the same web view, or handed on, or refused. */
export function openPopUp(
  url: string,
  allowedOrigins: readonly string[],
  controller: WebViewController,
): void {
  const verdict = navigationVerdict(url, allowedOrigins);
  if (verdict === 'inside') controller.loadUrl(url);
  else if (verdict === 'outside') handOver(url);
  else console.log(refusedNavigationLine(url));
}
