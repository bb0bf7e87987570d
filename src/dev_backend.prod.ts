// A release build carries no dev backend address.
export const DEV_DEFAULT_BASE_URL: string | null = null;
