import { type TextsWithFallback } from './texts';

export const de: TextsWithFallback = {
  unknownError: 'Ups, da ist etwas schief gelaufen!',
  noInternetConnection: 'Keine Internetverbindung',
  sessionExpired: 'Deine Sitzung ist abgelaufen. Bitte melde dich erneut an.',
  resetPasswordRequired: 'Setze das Passwort zurück, um neue Funktionen unserer Applikation zu entdecken.',
  updateRequired: 'Ein Update ist erforderlich',
  polish: 'Polnisch',
  english: 'Englisch',
  german: 'Deutsch',
  czech: 'Tschechisch',
};
