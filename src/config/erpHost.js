// The ERP host is fixed when the app is configured and built (ERP_HOST), with any further hosts
// whose pages may show inside the app (ERP_EXTRA_HOSTS, e.g. a sign-in service). app.config.ts
// loads this file in plain Node, so it is CommonJS; the app bundles only erpStartAddress.js.

const { erpStartAddress } = require('./erpStartAddress');

const ERP_HOST_VARIABLE = 'ERP_HOST';
const ERP_EXTRA_HOSTS_VARIABLE = 'ERP_EXTRA_HOSTS';

// Stands in for a missing ERP_HOST in development; ".invalid" never resolves (RFC 2606).
const PLACEHOLDER_ERP_HOST = 'erp-host-not-set.invalid';

const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
// A last label that the URL standard reads as a number, which makes the host an IPv4 address.
const NUMBER_LABEL = /^(?:\d+|0x[0-9a-f]*)$/i;
const IPV4_PART = /^(?:0|[1-9]\d{0,2})$/;

function withoutFinalDot(value) {
  return value.endsWith('.') ? value.slice(0, -1) : value;
}

function isBareHostName(value) {
  if (typeof value !== 'string' || value.length === 0 || value.length > 253) return false;
  return withoutFinalDot(value)
    .split('.')
    .every((label) => LABEL.test(label));
}

// Browsers read "10.0.0.010" as 10.0.0.8 and "127.1" as 127.0.0.1: a host that ends in a
// number is kept only as the dotted quad it is written as.
function readsAsOtherAddress(value) {
  const labels = withoutFinalDot(value).split('.');
  if (!NUMBER_LABEL.test(labels[labels.length - 1])) return false;
  const dottedQuad =
    labels.length === 4 && labels.every((part) => IPV4_PART.test(part) && Number(part) <= 255);
  return !dottedQuad;
}

// Characters that end a host in an address: with one of them the value is no host at all.
const NOT_IN_A_HOST = /[\s/\\?#@:]/;

/**
 * The ASCII (punycode) form of an internationalised host name, as Node's url.domainToASCII and
 * every WHATWG URL reader give it; undefined when there is none.
 */
function asciiHostOf(value) {
  if (NOT_IN_A_HOST.test(value)) return undefined;
  try {
    const host = new URL(`https://${value}/`).hostname;
    return isBareHostName(host) ? host : undefined;
  } catch {
    return undefined;
  }
}

/** The host in lower case; throws a message that names the variable when it cannot be used. */
function checkedHost(value, variable) {
  // The web views report a host in its ASCII form, and the app's own URL reader keeps it as
  // written: an internationalised name would never match itself.
  if (typeof value === 'string' && /[^\x00-\x7f]/.test(value)) {
    const ascii = asciiHostOf(value);
    throw new Error(
      `${variable}=${JSON.stringify(value)} is not an ASCII host name: ` +
        (ascii === undefined
          ? `give the host's ASCII (punycode) form, as url.domainToASCII writes it.`
          : `give its ASCII (punycode) form, ${variable}=${ascii}.`),
    );
  }
  if (!isBareHostName(value)) {
    throw new Error(
      `${variable}=${JSON.stringify(value)} is not a bare host name: give only the name, ` +
        `without scheme, path, port or blanks, for example ${variable}=erp.example.com.`,
    );
  }
  if (readsAsOtherAddress(value)) {
    throw new Error(
      `${variable}=${JSON.stringify(value)} ends in a number, so browsers read it as an IPv4 ` +
        `address, and not as written: give a host name, or four numbers from 0 to 255 without ` +
        `leading zeros, for example ${variable}=10.0.0.8.`,
    );
  }
  return value.toLowerCase();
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
  return { host: checkedHost(value, ERP_HOST_VARIABLE), placeholder: false };
}

function resolveErpExtraHosts(value) {
  if (value === undefined || value === '') return [];
  return value.split(',').map((host) => checkedHost(host, ERP_EXTRA_HOSTS_VARIABLE));
}

module.exports = {
  ERP_HOST_VARIABLE,
  ERP_EXTRA_HOSTS_VARIABLE,
  PLACEHOLDER_ERP_HOST,
  isBareHostName,
  resolveErpHost,
  resolveErpExtraHosts,
  erpStartAddress,
};
