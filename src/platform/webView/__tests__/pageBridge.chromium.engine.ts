import { launchChromium } from '../../../../jest/engines/chromium';
import { CLOCK_STAND_IN, POST_MESSAGE_STAND_IN } from '../../../../jest/engines/engine';
import { PAGE_BRIDGE_SCRIPT } from '../pageBridge';
import { describePageBridgeIn } from './pageBridgeInEngines';

// As on Android: the script runs at document start, before the document element exists. Chromium
// runs it in every frame, which the web views do not: frames show that it stays inert there.
const launch = () => launchChromium([POST_MESSAGE_STAND_IN, CLOCK_STAND_IN, PAGE_BRIDGE_SCRIPT]);

describe('the page bridge in Chromium', () => {
  describePageBridgeIn(launch);
});
