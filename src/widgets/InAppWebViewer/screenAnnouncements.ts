import { useEffect, useRef } from 'react';

import { announce } from '../../platform/accessibility';
import { CONNECTION_ERROR_TEXTS } from './ConnectionErrorView';
import type { MainArea } from './InAppWebViewerState';

export const SCREEN_ANNOUNCEMENTS = {
  /** The error view's two lines, as it takes the web view's place. */
  connectionError: `${CONNECTION_ERROR_TEXTS.headline}. ${CONNECTION_ERROR_TEXTS.hint}`,
  /** The error view gives way only to a new web view, loading under the overlay. */
  retrying: 'Trying again: loading the page',
  /** That web view's page has come. */
  pageBack: 'The page has loaded',
} as const;

/**
 * Tells screen reader users when the error view replaces the web view, when it gives way again
 * and when the page it gave way to has loaded: the web view they were in disappears, and
 * nothing else would say so. Said on a change of what the screen shows, not on the error view's
 * mount and unmount: the screen's own unmount (and StrictMode's second mount) would otherwise
 * say things that are not so.
 */
export function useScreenAnnouncements(area: MainArea, loading: boolean): void {
  const before = useRef<MainArea | undefined>(undefined);
  const retrying = useRef(false);
  useEffect(() => {
    const previous = before.current;
    before.current = area;
    if (previous === area) return;
    retrying.current = previous === 'connectionError';
    if (area === 'connectionError') void announce(SCREEN_ANNOUNCEMENTS.connectionError);
    else if (retrying.current) void announce(SCREEN_ANNOUNCEMENTS.retrying);
  }, [area]);
  useEffect(() => {
    if (loading || area !== 'webView' || !retrying.current) return;
    retrying.current = false;
    void announce(SCREEN_ANNOUNCEMENTS.pageBack);
  }, [area, loading]);
}
