import { languageCode, mailLink, mailSubject, shareLink, type MailSubjectInput } from '../links';

const ids = { appStoreId: '1495263840', playStoreId: 'com.dulmar.qiblatarvola' };

describe('shareLink', () => {
  it.each([
    ['ios', 'en-US', 'https://apps.apple.com/tr/app/id1495263840?l=en'],
    ['ios', 'tr-TR', 'https://apps.apple.com/tr/app/id1495263840?l=tr'],
    ['ios', 'AR', 'https://apps.apple.com/tr/app/id1495263840?l=ar'],
    ['android', 'en-US', 'https://play.google.com/store/apps/details?id=com.dulmar.qiblatarvola&gl=en'],
    ['android', 'tr-TR', 'https://play.google.com/store/apps/details?id=com.dulmar.qiblatarvola&gl=tr'],
    ['android', 'fr_FR', 'https://play.google.com/store/apps/details?id=com.dulmar.qiblatarvola&gl=fr'],
    ['android', 'id', 'https://play.google.com/store/apps/details?id=com.dulmar.qiblatarvola&gl=id'],
  ] as const)('%s with %s gives %s', (os, languageTag, link) => {
    expect(shareLink({ os, languageTag, ...ids })).toBe(link);
  });
});

describe('languageCode', () => {
  it.each([
    ['en-US', 'en'],
    ['tr-TR', 'tr'],
    ['RU', 'ru'],
    ['zh-Hant-TW', 'zh'],
  ])('%s -> %s', (tag, code) => {
    expect(languageCode(tag)).toBe(code);
  });
});

describe('mail link', () => {
  const device = (over: Partial<MailSubjectInput>): MailSubjectInput => ({
    applicationName: 'Qibla Tarvola',
    appVersion: '1.0.0',
    systemVersion: '17.4',
    model: 'iPhone 15',
    platform: 'ios',
    ...over,
  });

  it.each([
    [device({}), 'Qibla Tarvola / 1.0.0 - 17.4 ( iPhone 15 / ios )'],
    [
      device({ appVersion: '2.3.1', systemVersion: '14', model: 'SM-G991B', platform: 'android' }),
      'Qibla Tarvola / 2.3.1 - 14 ( SM-G991B / android )',
    ],
    [
      device({ model: "Pixel 8 Pro (Sim) / A&B? #1 100% it's=*!", platform: 'android' }),
      "Qibla Tarvola / 1.0.0 - 17.4 ( Pixel 8 Pro (Sim) / A&B? #1 100% it's=*! / android )",
    ],
    [device({ applicationName: 'Kıble Tarvola', model: '' }), 'Kıble Tarvola / 1.0.0 - 17.4 (  / ios )'],
  ])('%j reads %j and survives the mailto address unchanged', (input, subject) => {
    expect(mailSubject(input)).toBe(subject);
    const link = mailLink('support@dulmar.com', input);
    const prefix = 'mailto:support@dulmar.com?subject=';
    expect(link.startsWith(prefix)).toBe(true);
    const encoded = link.slice(prefix.length);
    // Nothing in the subject may end the address or start another query field.
    expect(encoded).toMatch(/^(?:[A-Za-z0-9\-_.~]|%[0-9A-F]{2})*$/);
    expect(decodeURIComponent(encoded)).toBe(subject);
    expect(new URL(link).searchParams.get('subject')).toBe(subject);
  });

  it('encodes the separators of the plain subject as percent escapes', () => {
    expect(mailLink('support@dulmar.com', device({}))).toBe(
      'mailto:support@dulmar.com?subject=Qibla%20Tarvola%20%2F%201.0.0%20-%2017.4%20%28%20iPhone%2015%20%2F%20ios%20%29',
    );
  });
});
