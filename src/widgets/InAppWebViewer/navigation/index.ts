export { allowedOriginsFor } from './navigationRule';
export { openPopUp, routeStoppedNavigation } from './navigationRouting';
export { incomingLinkVerdict, type IncomingLinkVerdict } from './incomingLink';
