const trimmed = (path: string): string => (path.length > 1 ? path.replace(/\/+$/, '') : path);

/** Equal paths, where a trailing slash makes no difference ("/search/" is "/search"). */
export const samePath = (a: string, b: string): boolean => trimmed(a) === trimmed(b);
