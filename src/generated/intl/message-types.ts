/** A literal piece of a parameterised text, or the argument at `arg` (0-based). */
export type Piece = string | { readonly arg: number };

/** A text with arguments: its pieces, joined with nothing between them. */
export interface ParamEntry {
  readonly arity: number;
  readonly pieces: readonly Piece[];
}

/** A catalogue entry as data: a constant text or a parameterised one. */
export type CatalogueEntry = string | ParamEntry;

/** One locale's texts by key. A catalogue may lack keys; their English default shows. */
export type CatalogueData<K extends string = string> = { readonly [key in K]: CatalogueEntry };

/** The callable form of an entry: plain entries take no argument. */
export type MessageFunction = (...args: readonly unknown[]) => string;
