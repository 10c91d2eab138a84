import type { CreateTableBuilder } from 'kysely';
import type { DialectName } from '../open.js';

/** An auto-numbered integer primary key named "id" in either dialect. */
export function withIdColumn<T extends string, C extends string>(
  table: CreateTableBuilder<T, C>,
  dialect: DialectName,
): CreateTableBuilder<T, C | 'id'> {
  return dialect === 'postgres'
    ? table.addColumn('id', 'serial', (column) => column.primaryKey())
    : table.addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement());
}
