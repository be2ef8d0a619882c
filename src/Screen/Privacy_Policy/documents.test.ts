/*
 * Checks the two generated documents as strings, without rendering them: their headings, service
 * links, contact link and escaping. Small regular expressions pull out the headings and link
 * names, so the checks depend on the exact markup the builders write.
 */
import { PRIVACY_POLICY_LINKS, privacyPolicyHtml } from './privacyPolicyHtml';
import { TERMS_LINKS, termsHtml } from './termsHtml';

const SERVICES = [
  'Google Play Services',
  'AdMob',
  'Google Analytics for Firebase',
  'Firebase Crashlytics',
  'Facebook',
  'Unity',
  'One Signal',
];

/**
 * Each strong element counts as a heading, so bold text inside a paragraph would also turn up in
 * these lists.
 */
const headings = (html: string) =>
  [...html.matchAll(/<strong>([^<]+)<\/strong>/g)].map((m) => m[1]);
/**
 * Only https links that fill a whole list item match, which leaves out the mail link and the plain
 * bullets under Service Providers.
 */
const linkNames = (html: string) =>
  [...html.matchAll(/<li><a href="https:[^"]+"[^>]*>([^<]+)<\/a><\/li>/g)].map((m) => m[1]);

describe('information documents', () => {
  it('has the privacy policy sections in order, with the services and the contact', () => {
    const html = privacyPolicyHtml('support@quenlor.example');
    expect(headings(html)).toEqual([
      'Privacy Policy',
      'Information Collection and Use',
      'Log Data',
      'Cookies',
      'Service Providers',
      'Security',
      'Links to Other Sites',
      'Children’s Privacy',
      'Changes to This Privacy Policy',
      'Contact Us',
    ]);
    expect(linkNames(html)).toEqual(SERVICES);
    expect(html).toContain('This policy is effective as of 2022-10-29');
    expect(html).toContain('<a href="mailto:support@quenlor.example">support@quenlor.example</a>');
    expect(html).toMatch(/^<!DOCTYPE html>[\s\S]*<title>Privacy Policy<\/title>[\s\S]*padding:1em/);
  });

  it('has the terms with the same services in the same order', () => {
    const html = termsHtml('support@quenlor.example');
    expect(headings(html)).toEqual([
      'Terms &amp; Conditions',
      'Changes to This Terms and Conditions',
      'Contact Us',
    ]);
    expect(linkNames(html)).toEqual(SERVICES);
    // The link tables are compared directly as well, so an added or moved service must change in
    // both.
    expect(TERMS_LINKS.map((l) => l.name)).toEqual(PRIVACY_POLICY_LINKS.map((l) => l.name));
    expect(html).toContain('<title>Terms &amp; Conditions</title>');
  });

  it('writes a support address setting as text, never as markup', () => {
    // The quote and angle bracket would close the href and open a script element if the address
    // went in unescaped.
    const html = privacyPolicyHtml('a"><script>x</script>@example.org');
    expect(html).not.toContain('<script>');
    expect(html).toContain('&lt;script&gt;');
  });
});
