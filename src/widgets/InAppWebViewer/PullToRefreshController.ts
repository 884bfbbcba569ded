import { log } from '../../platform/log';
import { colors } from '../../theme/theme';

export interface PullToRefreshSettings {
  enabled: boolean;
  color: string;
  backgroundColor: string | undefined;
  title: string | undefined;
}

/**
 * The pull-to-refresh indicator's state and action. The screen ends the indicator on the next
 * load stop, load error or progress of 100; an action that loads nothing ends it itself.
 */
export class PullToRefreshController {
  readonly settings: PullToRefreshSettings = {
    enabled: true,
    color: colors.refreshIndicator,
    backgroundColor: undefined,
    title: undefined,
  };

  private refreshingNow = false;

  constructor(
    private readonly onRefresh: () => Promise<void>,
    private readonly requestRebuild: () => void,
  ) {}

  get isRefreshing(): boolean {
    return this.refreshingNow;
  }

  /** The user pulled the page down. */
  beginRefreshing(): void {
    this.refreshingNow = true;
    this.requestRebuild();
    this.onRefresh().catch((failure: unknown) =>
      log.warn('The page could not be refreshed:', failure),
    );
  }

  endRefreshing(): void {
    if (!this.refreshingNow) return;
    this.refreshingNow = false;
    this.requestRebuild();
  }
}
