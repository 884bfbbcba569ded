import Constants from 'expo-constants';

export interface BuildSettings {
  erpHost: string;
  /** No ERP_HOST was given at build time; the host is a placeholder that never resolves. */
  erpHostIsPlaceholder: boolean;
  /** Further hosts whose pages may show in the app (ERP_EXTRA_HOSTS); none by default. */
  erpExtraHosts: string[];
}

function hostList(value: unknown): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every((host) => typeof host === 'string' && host !== '')) {
    throw new Error('The build carries a malformed extra.erpExtraHosts: a list of host names.');
  }
  return [...value];
}

/** The settings app.config.ts fixed at build time, carried in the app's `extra`. */
export function readBuildSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra ?? {};
  const erpHost: unknown = extra.erpHost;
  if (typeof erpHost !== 'string' || erpHost === '') {
    throw new Error('The build carries no ERP host: app.config.ts sets extra.erpHost.');
  }
  return {
    erpHost,
    erpHostIsPlaceholder: extra.erpHostIsPlaceholder === true,
    erpExtraHosts: hostList(extra.erpExtraHosts),
  };
}
