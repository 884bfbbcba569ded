import { launchWebKit } from '../../../../jest/engines/webkit';
import { describePageBridgeIn } from './pageBridgeInEngines';

// The engine of iOS; the page (and each of its frames) carries the script as its first <script>.
// Its driver has no pinch, and its moves scroll by the wheel.
describe('the page bridge in WebKit', () => {
  describePageBridgeIn(launchWebKit);
});
