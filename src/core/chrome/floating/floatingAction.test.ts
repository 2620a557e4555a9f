/*
 * Checks which of three outcomes a floating shortcut's address leads to: the system launcher, the
 * secondary web screen or nothing. Each address is decoded into an entry first, then the whole
 * resulting action is compared, so a missing or additional field fails as well. Together the
 * tables show that a marker counts anywhere in the address and only in its exact letter case.
 */
import { FloatingButton } from '../../config/MainResponse';
import { floatingAction } from './floatingAction';

const entry = (url: string | undefined, title = 'Shortcut') => FloatingButton.fromJson({ url, title });

describe('floatingAction', () => {
  it.each([
    ['LinkedIn', 'https://www.linkedin.com/company/x'],
    ['app store link', 'market://details?id=com.x'],
    ['WhatsApp', 'whatsapp://send?phone=15551234567'],
    ['Truecaller', 'truecaller://search/1'],
    ['Twitter (on the one marker table)', 'https://twitter.com/someone'],
    ['Pinterest', 'https://www.pinterest.com/x'],
    ['Snapchat', 'https://www.snapchat.com/add/x'],
    ['Instagram', 'https://www.instagram.com/x'],
    ['Google Play web store', 'https://play.google.com/store/apps/details?id=com.x'],
    ['"mailto:" in the middle of an address', 'https://site.test/contact?next=mailto:me@site.test'],
    ['telephone', 'tel:+15551234567'],
    ['Telegram share link', 'https://t.me/share/url?url=x&share=telegram'],
    ['Messenger', 'https://www.messenger.com/t/x'],
  ])('%s goes to the URL launcher unchanged', (_, url) => {
    // A launch action carries the address alone; the entry's default title must not turn up in it.
    expect(floatingAction(entry(url))).toEqual({ kind: 'launch', url });
  });

  it.each([
    ['a web address', 'https://site.test/page?a=1 b'],
    ['a marker in other letter case', 'MAILTO:me@site.test'],
    ['a Facebook page (no marker of its own)', 'https://www.facebook.com/x'],
  ])('%s opens the secondary web screen with the title', (_, url) => {
    // The address passes through as written: the space in the first case is neither encoded nor
    // cut.
    expect(floatingAction(entry(url, 'Page'))).toEqual({ kind: 'open', url, title: 'Page' });
  });

  it.each([undefined, '', 'null'])('an entry with address %j does nothing', (url) => {
    // The text 'null' counts as no address, just like undefined, so it must not open as a page.
    expect(floatingAction(entry(url))).toEqual({ kind: 'nothing' });
  });
});
