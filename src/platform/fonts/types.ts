/** A font file as the bundler hands it out: an asset module (what `require` of the file gives) or an address. */
export type FontFile = number | string;

/** Faces to load, by the family name texts will use for each. */
export type FontFaces = Readonly<Record<string, FontFile>>;

/** Loads bundled font files at run time, so texts can name them. */
export interface Fonts {
  /** Loads every face of `faces`; rejects when one of them cannot be loaded. */
  load(faces: FontFaces): Promise<void>;
}
