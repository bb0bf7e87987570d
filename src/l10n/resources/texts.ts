import { type en } from './en';

/** Every key of the catalogue. */
export type TextKey = keyof typeof en;

/** Keys that exist only in Polish and English: German and Czech show the English text. */
type EnglishFallbackKey =
  | 'choose'
  | 'chooseCountry'
  | 'chooseAmount'
  | 'chooseSize'
  | 'other'
  | 'yourCart'
  | 'cartEmpty'
  | 'continueWatching'
  | 'share'
  | 'cancelShare'
  | 'copyLink'
  | 'messenger'
  | 'whatsapp'
  | 'sms'
  | 'linkCopied'
  | 'shareLiveStream'
  | 'shareSavedStream'
  | 'byRegisteringYouAccept'
  | 'termsAndService'
  | 'and'
  | 'privacyPolicy'
  | 'setAsDefault'
  | 'hey'
  | 'loginSubtitle'
  | 'registerSubtitle'
  | 'letsGetStarted'
  | 'clear'
  | 'discountCodeIncorrect'
  | 'discountCodeActive';

/** A complete catalogue of one language. */
export type Texts = { readonly [K in TextKey]: string };

/** A catalogue that leaves the English-only keys to the English fallback. */
export type TextsWithFallback = Omit<Texts, EnglishFallbackKey>;
