/** A field of a definition row: text, an integer, or a map of names to texts. */
export type DefinitionValue = string | number | Map<string, string>;

export type DefinitionRow = DefinitionValue[];

export type DataTables = Map<string, string | DefinitionRow[]>;

const HEADER =
  'name,id_required,has_geo_coordinates,client_refresh,json_schema,constraint_def,index_def,cd_apps_id,modified_on';

/**
 * The built-in definitions of the generated tables. Rows are positional: a field's position is
 * that of its name in the "header" text. Each instance is built afresh, with maps of its own,
 * because the synchroniser changes the maps of the rows it processes.
 */
export class DataDef {
  readonly dataTables: DataTables;

  constructor() {
    this.dataTables = new Map<string, string | DefinitionRow[]>([
      ['header', HEADER],
      ['name', 'cd_data_tables'],
      ['data', [['settings', 1, 0, 1, new Map([['pda_ip', 'string(100)']]), new Map()]]],
    ]);
  }
}
