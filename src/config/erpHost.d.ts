export declare const ERP_HOST_VARIABLE: 'ERP_HOST';
export declare const ERP_EXTRA_HOSTS_VARIABLE: 'ERP_EXTRA_HOSTS';
export declare const PLACEHOLDER_ERP_HOST: string;
/** A bare DNS host name: labels of letters, digits and inner hyphens; no scheme, path or port. */
export declare function isBareHostName(value: string): boolean;
/** The host to build with; throws a message that names ERP_HOST when it cannot be used. */
export declare function resolveErpHost(
  value: string | undefined,
  production: boolean,
): { host: string; placeholder: boolean };
/**
 * The further hosts of ERP_EXTRA_HOSTS (comma-separated, each checked as ERP_HOST is), in
 * lower case; none when unset or empty. Throws a message that names ERP_EXTRA_HOSTS.
 */
export declare function resolveErpExtraHosts(value: string | undefined): string[];
/** The ERP start page on a host. */
export declare function erpStartAddress(host: string): string;
