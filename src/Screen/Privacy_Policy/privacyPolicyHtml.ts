/*
 * Builds the privacy policy as one complete HTML page from fixed text, a table of service links
 * and the support address. The table becomes a bullet list through serviceList, the address
 * becomes a mail link, and htmlDocument wraps the result in the page shell. serviceList writes
 * names and hrefs as they stand, so an entry holding an ampersand, a quote or an angle bracket
 * must be written here already escaped. The names and their order must match the table of the
 * terms, which the document tests compare.
 */
import { htmlDocument, mailLink, serviceList, type ServiceLink } from './htmlDocument';

// The outside services' own privacy policies, in the order the policy names them.
export const PRIVACY_POLICY_LINKS: readonly ServiceLink[] = [
  { name: 'Google Play Services', href: 'https://www.google.com/policies/privacy/' },
  { name: 'AdMob', href: 'https://support.google.com/admob/answer/6128543?hl=en' },
  { name: 'Google Analytics for Firebase', href: 'https://firebase.google.com/policies/analytics' },
  { name: 'Firebase Crashlytics', href: 'https://firebase.google.com/support/privacy/' },
  { name: 'Facebook', href: 'https://www.facebook.com/about/privacy/update/printable' },
  { name: 'Unity', href: 'https://unity3d.com/legal/privacy-policy' },
  { name: 'One Signal', href: 'https://onesignal.com/privacy_policy' },
];

/** The privacy policy, naming the support address as the contact. */
export function privacyPolicyHtml(supportAddress: string): string {
  // The body is a template literal put into the page as markup, so new text needs its HTML
  // characters escaped by hand, and a backtick or a dollar sign before a brace would be read as
  // code. Section titles are the only strong elements; the tests read them in order, so bold text
  // elsewhere would count as a section. The support address is the one outside value, and mailLink
  // escapes it: a double quote becomes %22 in the href and &quot; in the visible text. An address
  // with a lone surrogate makes encodeURI throw, so no document is returned.
  return htmlDocument(
    'Privacy Policy',
    `<strong>Privacy Policy</strong>
<p>Quenlor built the Strivana app as a free app. This service is provided by Quenlor at no cost and is intended for use as is.</p>
<p>This page tells visitors how we collect, use and disclose personal information when someone decides to use our service.</p>
<p>If you choose to use our service, you agree to the collection and use of information as this policy describes. The personal information that we collect is used to provide and improve the service. We will not use or share your information with anyone except as described in this Privacy Policy.</p>
<p>The terms used in this Privacy Policy have the same meanings as in our Terms and Conditions, which can be read in Strivana unless this policy defines them otherwise.</p>

<p><strong>Information Collection and Use</strong></p>
<p>For a better experience while using our service, we may ask you to provide us with certain personally identifiable information. The information that we request is kept on your device and is not collected by us in any way.</p>
<p>The app does use outside services that may collect information used to identify you. These are the privacy policies of the outside service providers used by the app:</p>
${serviceList(PRIVACY_POLICY_LINKS)}

<p><strong>Log Data</strong></p>
<p>Whenever you use our service and an error occurs in the app, we collect data and information (through outside products) on your phone called Log Data. This Log Data may include information such as your device's Internet Protocol ("IP") address, the device name, the operating system version, the configuration of the app when using our service, the time and date of your use of the service, and other statistics.</p>

<p><strong>Cookies</strong></p>
<p>Cookies are files with a small amount of data that are commonly used as anonymous unique identifiers. They are sent to your browser from the websites that you visit and are stored in your device's internal memory.</p>
<p>This service does not use cookies itself. However, the app may use outside code and libraries that use cookies to collect information and improve their services. You can accept or refuse these cookies and know when a cookie is being sent to your device. If you refuse our cookies, you may not be able to use some parts of this service.</p>

<p><strong>Service Providers</strong></p>
<p>We may employ other companies and individuals for the following reasons:</p>
<ul>
    <li>To facilitate our Service;</li>
    <li>To provide the Service on our behalf;</li>
    <li>To perform Service-related services; or</li>
    <li>To assist us in analyzing how our Service is used.</li>
</ul>
<p>We want to inform users of this service that these third parties have access to their personal information, so that they can perform the tasks assigned to them on our behalf. They are obliged not to disclose or use the information for any other purpose.</p>

<p><strong>Security</strong></p>
<p>We value your trust in providing us your personal information, and we strive to use commercially acceptable means of protecting it. But no method of transmission over the internet, and no method of electronic storage, is 100% secure and reliable, and we cannot guarantee its absolute security.</p>

<p><strong>Links to Other Sites</strong></p>
<p>This service may contain links to other sites. If you click on a link of a third party, you will be directed to that site. These outside sites are not operated by us, so we strongly advise you to review their privacy policies. We have no control over, and assume no responsibility for, the content, privacy policies or practices of any outside sites or services.</p>

<p><strong>Children’s Privacy</strong></p>
<p>This service does not address anyone under the age of 13. We do not knowingly collect personally identifiable information from children under 13. Should we discover that a child under 13 has provided us with personal information, we delete it from our servers at once. If you are a parent or guardian and you know that your child has provided us with personal information, please contact us so that we can take the necessary actions.</p>

<p><strong>Changes to This Privacy Policy</strong></p>
<p>We may update our Privacy Policy from time to time. You are therefore advised to review this page periodically for any changes. We will notify you of any changes by posting the new Privacy Policy on this page.</p>
<p>This policy is effective as of 2022-10-29</p>

<p><strong>Contact Us</strong></p>
<p>If you have any questions or suggestions about our Privacy Policy, do not hesitate to contact us at ${mailLink(supportAddress)}.</p>`,
  );
}
