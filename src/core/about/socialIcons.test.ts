/*
 * Checks which icons `socialIcons` returns for given settings, in what order, and with which
 * asset, address and name. Settings come from plain objects through `from`, so no store is needed.
 */
import { socialIcons } from './socialIcons';

/**
 * A key absent from `values` still yields a string, so a test lists just the settings it needs.
 */
const from = (values: Record<string, string>) => socialIcons((key) => values[key] ?? '');

describe('socialIcons', () => {
  it('draws every configured icon in the fixed order with its asset', () => {
    // The keys are listed in another order than the expected assets, so the result cannot simply
    // follow the input.
    const all = from({
      facebookUrl: 'https://facebook.com/x',
      callNumber: '+1555',
      twitterUrl: 'https://twitter.com/x',
      instagramUrl: 'https://instagram.com/x',
      whatsAppNumber: '+1555',
      messenger: 'https://m.me/x',
      youtube: 'https://youtube.com/x',
      snapchat: 'https://snapchat.com/x',
      skype: 'skype:x?call',
    });
    expect(all.map((icon) => icon.asset)).toEqual([
      'assets/ic_skype.png',
      'assets/ic_snapchat.png',
      'assets/ic_youtube.png',
      'assets/ic_messenger.png',
      'assets/icoWhatsapp.png',
      'assets/icoInstagram.png',
      'assets/icoTwitter.png',
      'assets/icoFacebook.png',
      'assets/icoCall.png',
    ]);
    expect(all.filter((icon) => icon.tinted).map((icon) => icon.key)).toEqual(['callNumber']);
  });

  it('with only "facebookUrl" and "callNumber" gives those two; the call icon dials the number', () => {
    // The text "null" in `skype` counts as not configured, so no icon comes from it.
    const icons = from({
      facebookUrl: 'https://facebook.com/page',
      callNumber: '+15551234567',
      skype: 'null',
    });
    expect(icons.map((icon) => [icon.key, icon.address, icon.name])).toEqual([
      ['facebookUrl', 'https://facebook.com/page', { brand: 'Facebook' }],
      ['callNumber', 'tel:+15551234567', { key: 'lbl_call' }],
    ]);
  });

  it('hands other values over exactly as stored, a bare WhatsApp number included', () => {
    // Unlike `callNumber`, which gains "tel:", this value keeps its spaces and gets no scheme.
    expect(from({ whatsAppNumber: '+1 555 123' })[0]?.address).toBe('+1 555 123');
  });
});
