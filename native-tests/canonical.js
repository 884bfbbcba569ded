// A value with its objects' keys sorted, so that parsed XML and property lists compare whatever
// order their attributes and keys were written in.
const canonical = (value) =>
  Array.isArray(value)
    ? value.map(canonical)
    : value && typeof value === 'object'
      ? Object.fromEntries(
          Object.keys(value)
            .sort()
            .map((key) => [key, canonical(value[key])]),
        )
      : value;

module.exports = { canonical };
