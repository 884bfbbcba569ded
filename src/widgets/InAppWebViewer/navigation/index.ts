export { allowedOriginsFor } from './navigationRule';
export { openPopUp, routeStoppedNavigation } from './navigationRouting';
export { incomingLinkVerdict, type IncomingLinkVerdict } from './incomingLink';
export { nextPageAddresses, type AddressEvent, type PageAddresses } from './pageAddress';
