import { AppLocalizations } from '@/l10n/app_localizations';

import { HelpPageContentType, HelpPageContentTypeExt } from './help_page_content_type';
import { linkify } from './linkify';

const EMAIL = 'help.desk@quovel.example';
const links = (text: string) => linkify(text).filter((piece) => piece.type === 'link');

describe('linkify', () => {
  it.each([
    ['write to a@b.co.', [['a@b.co', 'mailto:a@b.co']]],
    ['at a@b.co! Please', [['a@b.co', 'mailto:a@b.co']]],
    ['see https://quovel.example/faq, then', [['https://quovel.example/faq', 'https://quovel.example/faq']]],
    ['(www.quovel.example)', [['www.quovel.example', 'https://www.quovel.example/']]],
    // The address opened is the one a browser reads.
    ['see https://Quovel.EXAMPLE\\faq', [['https://Quovel.EXAMPLE\\faq', 'https://quovel.example/faq']]],
    [
      'at https://evil.example\\@quovel.example/x',
      [['https://evil.example\\@quovel.example/x', 'https://evil.example/@quovel.example/x']],
    ],
    ['at http://[::1 or https://exa%mple', []],
    ['no address here', []],
    ['just an @ sign and http:// alone', []],
  ])('%p links %p', (text, expected) => {
    expect(links(text).map((piece) => [piece.text, piece.type === 'link' ? piece.url : ''])).toEqual(expected);
  });

  it('keeps every character of the text, in order', () => {
    const text = 'Mail x@y.example. Or https://z.example/a?b=1!';
    expect(
      linkify(text)
        .map((piece) => piece.text)
        .join(''),
    ).toBe(text);
  });

  it.each(AppLocalizations.supportedLocales)(
    'in %s, each answer links the support address once, without the punctuation after it',
    (language) => {
      const texts = AppLocalizations.lookup(language);
      for (const type of HelpPageContentType.values.filter((t) => t !== 'header')) {
        const body = HelpPageContentTypeExt.body(type, texts, EMAIL);
        expect([type, links(body)]).toEqual([type, [{ type: 'link', text: EMAIL, url: `mailto:${EMAIL}` }]]);
      }
      expect(links(HelpPageContentTypeExt.body('header', texts, EMAIL))).toEqual([]);
    },
  );
});
