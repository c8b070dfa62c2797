/** A mapping declared as text to text; a plain `Map` with the same entries is not one. */
export class TextMap extends Map<string, string> {
  // Type only: a plain Map of texts does not pass for one at compile time either.
  declare private readonly textToText: true;
}
