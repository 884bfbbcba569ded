import { erpStartAddress } from '../config/erpStartAddress';
import { readBuildSettings, type BuildSettings } from '../platform/buildSettings';
import { log } from '../platform/log';

/** The ERP start address of this build; says once when the host is only a placeholder. */
export function startUrlFrom(settings: BuildSettings, log: (line: string) => void): string {
  if (settings.erpHostIsPlaceholder) {
    log(
      `ERP_HOST was not set when the app was built: using the placeholder host ` +
        `${settings.erpHost}, so the app shows its connection-error view. ` +
        `Start it with ERP_HOST=your.erp.host to reach your ERP server.`,
    );
  }
  return erpStartAddress(settings.erpHost);
}

let settings: BuildSettings | undefined;
let cached: string | undefined;

/** The build settings of this run, read once. */
function buildSettings(): BuildSettings {
  settings ??= readBuildSettings();
  return settings;
}

/** The start address of this run, worked out once. */
export function erpStartUrl(): string {
  cached ??= startUrlFrom(buildSettings(), (line) => log.warn(line));
  return cached;
}

/** The further hosts this build lets show pages inside the shell (ERP_EXTRA_HOSTS). */
export function erpExtraHosts(): readonly string[] {
  return buildSettings().erpExtraHosts;
}
