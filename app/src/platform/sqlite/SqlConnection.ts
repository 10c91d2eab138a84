/** A value bound to a placeholder of a statement. */
export type SqlValue = string | number | null;

export type SqlRow = Readonly<Record<string, SqlValue>>;

/** The little of a SQLite database the stores need: statements with bound arguments only. */
export interface SqlConnection {
  /** Runs a statement without placeholders, such as a table's creation. */
  exec(sql: string): Promise<void>;
  run(sql: string, args: readonly SqlValue[]): Promise<void>;
  first(sql: string, args: readonly SqlValue[]): Promise<SqlRow | null>;
}
