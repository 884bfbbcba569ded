import { openOutside } from '../../../platform/externalLinks';
import { log } from '../../../platform/log';
import { describeFailureAt } from '../../../platform/logText';
import type { WebViewController } from '../../../platform/webView';
import { navigationVerdict, refusedNavigationLine, schemeOf } from './navigationRule';

function handOver(url: string): void {
  openOutside(url).catch((failure: unknown) =>
    // React Native's error holds the whole address, which may name a person or carry a secret.
    log.warn(
      `No app took the ${schemeOf(url) ?? 'unreadable'} link: ${describeFailureAt(url, failure)}`,
    ),
  );
}

/** A top-level navigation the web view stopped: to the system, or nowhere. */
export function routeStoppedNavigation(url: string, allowedOrigins: readonly string[]): void {
  const verdict = navigationVerdict(url, allowedOrigins);
  if (verdict === 'outside') handOver(url);
  else if (verdict === 'refused') log.info(refusedNavigationLine(url));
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
  else log.info(refusedNavigationLine(url));
}
