export { allowedOriginsFor } from './navigationRule';
export { openPopUp, routeStoppedNavigation } from './navigationRouting';
