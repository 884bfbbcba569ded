import { launchChromium } from '../../../../jest/engines/chromium';
import { POST_MESSAGE_STAND_IN } from '../../../../jest/engines/engine';
import { PAGE_BRIDGE_SCRIPT } from '../pageBridge';
import { describePullToRefreshIn } from './pullToRefreshInEngines';

// As on Android: the script runs at document start, before the document element exists. Chromium
// runs it in every frame, which the web views do not: frames show that it stays inert there.
const launch = () => launchChromium([POST_MESSAGE_STAND_IN, PAGE_BRIDGE_SCRIPT]);

describe('pull-to-refresh in Chromium', () => {
  describePullToRefreshIn(launch, { pinch: true, touchScrolls: true });
});
