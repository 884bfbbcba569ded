import { isSameOrigin } from '../../../platform/origin';

/**
 * Only the ERP's own files are fetched with the session cookie: https, the ERP host and port
 * 443, the origin of the start address. Subdomains, other ports and plain http are refused.
 */
export function isErpDownload(address: string, startUrl: string): boolean {
  return /^https:/i.test(startUrl) && isSameOrigin(address, startUrl);
}
