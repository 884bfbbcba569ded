// The ERP's start page on a host: the one part of the host's configuration the app itself runs,
// in a file of its own so that the bundle carries none of the checks app.config.ts makes.

function erpStartAddress(host) {
  return `https://${host}/users/index.action?mode=headerv`;
}

module.exports = { erpStartAddress };
