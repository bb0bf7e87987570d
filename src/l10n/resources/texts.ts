import { type en } from './en';

/** Every key of the catalogue. */
export type TextKey = keyof typeof en;

/** Keys that German and Czech leave to English. */
export type EnglishFallbackKey = never;

/** A complete catalogue of one language. */
export type Texts = { readonly [K in TextKey]: string };

/** A catalogue that leaves the English-only keys to the English fallback. */
export type TextsWithFallback = Omit<Texts, EnglishFallbackKey>;
