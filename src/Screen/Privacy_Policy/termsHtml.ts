/*
 * Builds the terms and conditions as one complete HTML page, along the same path as the privacy
 * policy: link table to bullet list, support address to mail link, then the shared page shell. The
 * two documents share the helpers but keep separate tables, because each service has a different
 * address for its terms than for its privacy policy. The names must stay equal and in equal order
 * in both tables, so adding a service means editing both, along with the list the tests expect.
 * Names and hrefs reach the markup unescaped and must be valid HTML as written.
 */
import { htmlDocument, mailLink, serviceList, type ServiceLink } from './htmlDocument';

// The outside services' own terms, in the same order as in the privacy policy.
export const TERMS_LINKS: readonly ServiceLink[] = [
  { name: 'Google Play Services', href: 'https://policies.google.com/terms' },
  { name: 'AdMob', href: 'https://developers.google.com/admob/terms' },
  { name: 'Google Analytics for Firebase', href: 'https://firebase.google.com/terms/analytics' },
  { name: 'Firebase Crashlytics', href: 'https://firebase.google.com/terms/crashlytics' },
  { name: 'Facebook', href: 'https://www.facebook.com/legal/terms/plain_text_terms' },
  { name: 'Unity', href: 'https://unity3d.com/legal/terms-of-service' },
  { name: 'One Signal', href: 'https://onesignal.com/tos' },
];

/** The terms and conditions, naming the support address as the contact. */
export function termsHtml(supportAddress: string): string {
  // htmlDocument does not escape its title, so the ampersand is written as &amp; here, just as in
  // the heading below it; passing the title through escapeHtml as well would turn it into
  // &amp;amp; and show the entity to the reader. The tests expect exactly three strong elements in
  // this order: the document title, the changes section and the contact section. In the mail link,
  // encodeURI leaves an ampersand alone and escapeHtml then handles it, so an address containing
  // a&b has a&amp;b in both the href and the text. The whole string is built anew on each call,
  // with nothing cached.
  return htmlDocument(
    'Terms &amp; Conditions',
    `<strong>Terms &amp; Conditions</strong>
<p>By downloading or using the app, these terms will automatically apply to you, so please read them carefully before using the app. You are not allowed to copy or modify the app, any part of the app, or our trademarks in any way. You are not allowed to attempt to extract the source code of the app, nor to translate the app into other languages or make derivative versions. The app itself, and all the trademarks, copyright, database rights and other intellectual property rights related to it, still belong to Quenlor.</p>
<p>Quenlor is committed to keeping the app as useful and efficient as possible. For that reason, we reserve the right to make changes to the app or to charge for its services, at any time and for any reason. We will never charge you for the app or its services without making it very clear to you exactly what you are paying for.</p>
<p>The Strivana app stores and processes personal data that you have provided to us, in order to provide our service. It is your responsibility to keep your phone and access to the app secure. We therefore recommend that you do not jailbreak or root your phone, which is the process of removing software restrictions and limitations imposed by the official operating system of your device. It could make your phone vulnerable to malware, viruses or malicious programs, compromise your phone's security features, and it could mean that the Strivana app will not work properly or at all.</p>
<p>The app does use outside services that declare their own Terms and Conditions. These are the terms and conditions of the outside service providers used by the app:</p>
${serviceList(TERMS_LINKS)}
<p>You should be aware that there are certain things for which Quenlor will not take responsibility. Certain functions of the app require the app to have an active internet connection. The connection can be Wi-Fi or provided by your mobile network provider, but Quenlor cannot take responsibility for the app not working at full functionality if you do not have access to Wi-Fi and have none of your data allowance left.</p>
<p>If you are using the app outside of an area with Wi-Fi, remember that the terms of the agreement with your mobile network provider still apply. As a result, you may be charged by your mobile provider for the cost of data for the duration of the connection while accessing the app, or other third-party charges. In using the app, you accept responsibility for any such charges, including roaming data charges if you use the app outside of your home territory without turning off data roaming. If you are not the bill payer for the device on which you are using the app, please be aware that we assume that you have received permission from the bill payer for using the app.</p>
<p>Along the same lines, Quenlor cannot always take responsibility for the way you use the app: for example, it is your responsibility to make sure that your device stays charged. If it runs out of battery and you cannot turn it on to use the service, Quenlor cannot accept responsibility.</p>
<p>With respect to Quenlor's responsibility for your use of the app, when you are using it, it is important to bear in mind that although we endeavour to keep it updated and correct at all times, we do rely on third parties to provide information to us so that we can make it available to you. Quenlor accepts no liability for any loss, direct or indirect, that you experience as a result of relying wholly on this functionality of the app.</p>
<p>At some point, we may wish to update the app. The app is currently available on Android. The requirements for the system (and for any additional systems we decide to extend the availability of the app to) may change, and you will need to download the updates if you want to keep using the app. Quenlor does not promise that it will always update the app so that it is relevant to you and works with the Android version that you have installed on your device. However, you promise to always accept updates to the application when offered to you. We may also wish to stop providing the app, and may end its use at any time without giving notice of termination to you. Unless we tell you otherwise, upon any termination, (a) the rights and licenses granted to you in these terms will end; (b) you must stop using the app and, if needed, delete it from your device.</p>

<p><strong>Changes to This Terms and Conditions</strong></p>
<p>We may update our Terms and Conditions from time to time. You are therefore advised to review this page periodically for any changes. We will notify you of any changes by posting the new Terms and Conditions on this page.</p>
<p>These terms and conditions are effective as of 2022-10-29</p>

<p><strong>Contact Us</strong></p>
<p>If you have any questions or suggestions about our Terms and Conditions, do not hesitate to contact us at ${mailLink(supportAddress)}.</p>`,
  );
}
