import * as SQLite from 'expo-sqlite';

import type { SqlConnection, SqlRow, SqlValue } from './SqlConnection';

/** Opens a database file in the platform's databases directory, at the given schema version. */
export async function openExpoSqlConnection(name: string, version: number): Promise<SqlConnection> {
  const db = await SQLite.openDatabaseAsync(name);
  const current = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
  if ((current?.user_version ?? 0) < version) {
    // The version is a plain integer of ours, never user input.
    await db.execAsync(`PRAGMA user_version = ${Math.trunc(version)}`);
  }
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, args) => {
      await db.runAsync(sql, [...args] as SqlValue[]);
    },
    first: (sql, args) => db.getFirstAsync<SqlRow>(sql, [...args] as SqlValue[]),
  };
}
