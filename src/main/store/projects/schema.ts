// The projects table of vexano.db. Created when missing; an existing table and its indexes are
// left as they are (there is no schema version).
export const CREATE_SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS projects (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  prompt TEXT NOT NULL DEFAULT '',
  spec_json TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  is_autosave INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS idx_projects_updated ON projects (updated_at DESC);
CREATE INDEX IF NOT EXISTS idx_projects_autosave ON projects (is_autosave);
`;

export const SQL = {
  list: 'SELECT id, name, prompt, created_at, updated_at, is_autosave FROM projects ORDER BY updated_at DESC',
  get: 'SELECT id, name, prompt, spec_json, created_at, updated_at, is_autosave FROM projects WHERE id = ?',
  insert:
    'INSERT INTO projects (id, name, prompt, spec_json, created_at, updated_at, is_autosave) VALUES (@id, @name, @prompt, @spec_json, @created_at, @updated_at, @is_autosave)',
  delete: 'DELETE FROM projects WHERE id = ?',
  rename: 'UPDATE projects SET name = @name, updated_at = @updated_at WHERE id = @id',
  update: 'UPDATE projects SET name = @name, prompt = @prompt, spec_json = @spec_json, updated_at = @updated_at WHERE id = @id',
  getAutosave:
    'SELECT id, name, prompt, spec_json, created_at, updated_at, is_autosave FROM projects WHERE is_autosave = 1 ORDER BY updated_at DESC LIMIT 1',
  deleteAutosave: 'DELETE FROM projects WHERE is_autosave = 1',
} as const;

/**
 * A key added to `SQL` becomes a valid name for the statement cache without a second list to
 * maintain.
 */
export type StatementName = keyof typeof SQL;

export interface ProjectListRow {
  id: string;
  name: string;
  /**
   * Null is allowed for here although the schema above forbids it; `toListItem` turns it into an
   * empty text.
   */
  prompt: string | null;
  created_at: number;
  updated_at: number;
  is_autosave: number;
}

/**
 * The shape read by `get` and `getAutosave`, the statements that select the spec. `spec_json` is
 * still raw text and has to be parsed and coerced before use.
 */
export interface ProjectRow extends ProjectListRow {
  spec_json: string;
}
