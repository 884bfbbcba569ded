import { launchChromium } from '../../../../jest/engines/chromium';
import { POST_MESSAGE_STAND_IN } from '../../../../jest/engines/engine';
import { PAGE_BRIDGE_SCRIPT } from '../pageBridge';
import { describePageBridgeIn } from './pageBridgeInEngines';

// As on Android: the script runs at document start, before the document element exists.
describe('the page bridge in Chromium', () => {
  describePageBridgeIn(() => launchChromium([POST_MESSAGE_STAND_IN, PAGE_BRIDGE_SCRIPT]));
});
