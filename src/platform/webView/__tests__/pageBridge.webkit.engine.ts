import { launchWebKit } from '../../../../jest/engines/webkit';
import { describePageBridgeIn } from './pageBridgeInEngines';

// The engine of iOS; the page carries the script as its first <script>.
describe('the page bridge in WebKit', () => {
  describePageBridgeIn(launchWebKit);
});
