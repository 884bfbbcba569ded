/**
 * A definition's type name as an SQLite column type. The base before a "(...)" size decides;
 * letter case counts. A name that ends with ")" but has no "(" is malformed: a RangeError.
 */
export function mapType(type: string): string {
  let base = type;
  if (type.endsWith(')')) {
    const open = type.indexOf('(');
    if (open < 0) throw new RangeError(`Malformed type name: ${JSON.stringify(type)}`);
    base = type.slice(0, open);
  }
  switch (base) {
    case 'int':
      return 'INTEGER';
    case 'float':
      return 'REAL';
    case 'object':
      return 'BLOB';
    default:
      return 'TEXT';
  }
}
