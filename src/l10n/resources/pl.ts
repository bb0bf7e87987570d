import { type Texts } from './texts';

export const pl: Texts = {
  unknownError: 'Ups. Coś poszło nie tak.',
  noInternetConnection: 'Brak połączenia z internetem',
  sessionExpired: 'Twoja sesja wygasła. Zaloguj się ponownie',
  resetPasswordRequired: 'Zresetuj hasło aby odkryć nowe funkcje naszej aplikacji.',
  updateRequired: 'Wymagana aktualizacja',
  polish: 'Polski',
  english: 'Angielski',
  german: 'Niemiecki',
  czech: 'Czeski',
};
