import { type TextsWithFallback } from './texts';

export const cs: TextsWithFallback = {
  unknownError: 'Jejda. Něco se pokazilo.',
  noInternetConnection: 'Žádné internetové připojení',
  sessionExpired: 'Vaše relace vypršela. Přihlaste se prosím znovu',
  resetPasswordRequired: 'Obnovte své heslo a objevte nové funkce naší aplikace.',
  updateRequired: 'Vyžadována aktualizace',
  polish: 'Polština',
  english: 'Angličtina',
  german: 'Němčina',
  czech: 'Čeština',
};
