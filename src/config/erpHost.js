// The ERP host is fixed when the app is configured and built (ERP_HOST). app.config.ts loads
// this file in plain Node and the app bundles it, so it is CommonJS and imports nothing.

const ERP_HOST_VARIABLE = 'ERP_HOST';

// Stands in for a missing ERP_HOST in development; ".invalid" never resolves (RFC 2606).
const PLACEHOLDER_ERP_HOST = 'erp-host-not-set.invalid';

const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

function isBareHostName(value) {
  if (typeof value !== 'string' || value.length === 0 || value.length > 253) return false;
  const name = value.endsWith('.') ? value.slice(0, -1) : value;
  return name.split('.').every((label) => LABEL.test(label));
}

function resolveErpHost(value, production) {
  if (value === undefined) {
    if (production) {
      throw new Error(
        `${ERP_HOST_VARIABLE} is not set: a production build needs the ERP server's host name, ` +
          `for example ${ERP_HOST_VARIABLE}=erp.example.com.`,
      );
    }
    return { host: PLACEHOLDER_ERP_HOST, placeholder: true };
  }
  if (!isBareHostName(value)) {
    throw new Error(
      `${ERP_HOST_VARIABLE}=${JSON.stringify(value)} is not a bare host name: give only the ` +
        `name, without scheme, path, port or blanks, for example ${ERP_HOST_VARIABLE}=erp.example.com.`,
    );
  }
  return { host: value.toLowerCase(), placeholder: false };
}

function erpStartAddress(host) {
  return `https://${host}/users/index.action?mode=headerv`;
}

module.exports = {
  ERP_HOST_VARIABLE,
  PLACEHOLDER_ERP_HOST,
  isBareHostName,
  resolveErpHost,
  erpStartAddress,
};
