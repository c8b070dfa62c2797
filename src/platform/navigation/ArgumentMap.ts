/**
 * A route argument that is a mapping of named values, built from an object: the type names each
 * key's value, so a caller cannot leave one out or hand in the wrong kind. The route still tests
 * the entries when it reads them.
 */
export class ArgumentMap<T extends object> extends Map<string, unknown> {
  // Type only: keeps a map of other entries (or a plain Map) from passing for this one.
  declare private readonly entriesOf: T;

  constructor(values: T) {
    super(Object.entries(values));
  }
}
