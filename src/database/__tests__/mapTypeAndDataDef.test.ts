import { DataDef, type DefinitionRow } from '../DataDef';
import { nodeSqliteEngine } from '../../platform/sqlite/nodeEngine';
import { DBHelper } from '../DBHelper';
import { SqliteAccessLayer } from '../sqlite/SqliteAccessLayer';

describe('_mapType', () => {
  const helper = new DBHelper({ sqlite: new SqliteAccessLayer(nodeSqliteEngine('/nowhere')) });
  test.each([
    ['string(100)', 'TEXT'],
    ['int', 'INTEGER'],
    ['float', 'REAL'],
    ['object', 'BLOB'],
    ['int(11)', 'INTEGER'],
    ['float(8,2)', 'REAL'],
    ['object(4)', 'BLOB'],
    ['INT', 'TEXT'],
    ['int(11', 'TEXT'],
    ['(5)', 'TEXT'],
    ['', 'TEXT'],
    ['date', 'TEXT'],
  ])('%j → %s', (type, expected) => {
    expect(helper._mapType(type)).toBe(expected);
  });

  test('a name that ends with ")" but has no "(" is a range error', () => {
    expect(() => helper._mapType('int)')).toThrow(RangeError);
  });
});

describe('DataDef', () => {
  test('the header names the fields the synchroniser reads at their positions', () => {
    const header = String(new DataDef().dataTables.get('header')).split(',');
    expect(
      ['name', 'id_required', 'has_geo_coordinates', 'json_schema', 'constraint_def'].map((f) =>
        header.indexOf(f),
      ),
    ).toEqual([0, 1, 2, 4, 5]);
    expect(new DataDef().dataTables.get('name')).toBe('cd_data_tables');
  });

  test('holds the one settings row, and each instance has maps of its own', () => {
    const first = new DataDef().dataTables.get('data') as DefinitionRow[];
    const second = new DataDef().dataTables.get('data') as DefinitionRow[];
    expect(first).toEqual([['settings', 1, 0, 1, new Map([['pda_ip', 'string(100)']]), new Map()]]);
    (first[0]![4] as Map<string, string>).set('pda_ip', 'TEXT');
    expect((second[0]![4] as Map<string, string>).get('pda_ip')).toBe('string(100)');
  });
});
