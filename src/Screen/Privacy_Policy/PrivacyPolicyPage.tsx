/*
 * Builds the privacy policy on each render from the feedbackMailTo setting and hands it to the
 * shared document page.
 */
import { settings } from '@/constvalue';

import { HtmlDocumentPage } from './HtmlDocumentPage';
import { privacyPolicyHtml } from './privacyPolicyHtml';

export function PrivacyPolicyPage() {
  return (
    <HtmlDocumentPage
      title="Privacy Policy"
      html={privacyPolicyHtml(settings().feedbackMailTo)}
      testID="privacy-policy"
    />
  );
}
