import { openHtmlLink } from './open_html_link';

describe('openHtmlLink', () => {
  it.each([
    ['https://shop.example/size', 'https://shop.example/size'],
    ['  http://shop.example  ', 'http://shop.example'],
    ['mailto:help@shop.example', 'mailto:help@shop.example'],
    ['', null],
    ['   ', null],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['/relative/page', null],
  ])('%p opens %p', (href, opened) => {
    const launcher = { openWebsite: jest.fn(async () => true) };
    openHtmlLink(launcher, href);
    if (opened === null) expect(launcher.openWebsite).not.toHaveBeenCalled();
    else expect(launcher.openWebsite).toHaveBeenCalledWith(opened);
  });
});
