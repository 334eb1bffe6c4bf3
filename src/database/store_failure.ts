import { DatabaseError, type FailureKind } from '../platform/sqlite/database';

export { DatabaseError, onStorageMayBeFree } from '../platform/sqlite/database';
export type { FailureKind };

/** What the user can be told about a failed store call; anything not from the store is a plain failure. */
export function failureKind(error: unknown): FailureKind {
  return error instanceof DatabaseError ? error.kind : 'failed';
}
