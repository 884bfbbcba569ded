import { PortRegistry } from '../../../platform/messagePorts';

export const DOWNLOADER_PORT_NAME = 'downloader_send_port';

/**
 * Runs in the download service's context, not the screen's: it reaches the screen only through
 * the port registered under the well-known name. With no port there, the report is lost.
 */
export function downloadCallback(id: string, status: number, progress: number): void {
  const port = PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME);
  if (!port) throw new Error(`No port is registered as ${DOWNLOADER_PORT_NAME}.`);
  port.send([id, status, progress]);
}

/** Whether the screen's port is there for the callback to reach. */
export function isScreenPortBound(): boolean {
  return PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME) !== undefined;
}
