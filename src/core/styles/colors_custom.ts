/** Room for colours outside the scheme; the one palette has none. */
export class ColorsCustom {}
