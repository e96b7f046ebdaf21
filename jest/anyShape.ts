// A value handed on purpose where its type does not fit: a hostile reply, a half record, input
// of the wrong kind. The tests that use it check that the code copes with what the types rule out.
export function anyShape<T = never>(value: unknown): T {
  return value as T;
}
