/** A mapping declared as text to text; a plain `Map` with the same entries is not one. */
export class TextMap extends Map<string, string> {}
