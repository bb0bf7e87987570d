/**
 * The longest text each kind of one-line field takes. The backend keeps addresses in fields of 100
 * characters, the e-mail in 254 (the longest address mail can be sent to); a nick in 30, a profile's
 * full name in 201 (a first and a last name of 100 and the blank between), its description in 500 and
 * a stream's title in 100.
 */
export const FieldLimits = {
  name: 100,
  email: 254,
  phone: 32,
  street: 100,
  city: 100,
  postCode: 16,
  nick: 30,
  fullName: 201,
  description: 500,
  streamTitle: 100,
} as const;

// Line and paragraph breaks (and tabs) pasted into one line become a blank between the words.
const BREAKS = /[\t\n\v\f\r\u0085\u2028\u2029]+/g;
// Other C0 and C1 control characters and DEL: nothing a person types, and the backend's fields may refuse them.
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/g;

export const SingleLineText = {
  /**
   * What a one-line field keeps of an edit: breaks become one blank, other control characters go,
   * and the text ends at `maxLength` UTF-16 units without splitting a surrogate pair.
   */
  clean(raw: string, maxLength?: number): string {
    const text = raw.replace(BREAKS, ' ').replace(CONTROLS, '');
    if (maxLength === undefined || text.length <= maxLength) return text;
    const cut = text.slice(0, maxLength);
    const last = cut.charCodeAt(cut.length - 1);
    return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
  },
};
