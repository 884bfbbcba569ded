import { launchWebKit } from '../../../../jest/engines/webkit';
import { describePullToRefreshIn } from './pullToRefreshInEngines';

// The engine of iOS; the page (and each of its frames) carries the script as its first <script>.
// Its driver has no pinch, and its moves scroll by the wheel.
describe('pull-to-refresh in WebKit', () => {
  describePullToRefreshIn(launchWebKit, { pinch: false, touchScrolls: false });
});
