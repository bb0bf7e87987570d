/** The local fake backend the dev flavour talks to unless the app config names another. */
export const DEV_DEFAULT_BASE_URL: string | null = 'http://127.0.0.1:4010/api';
