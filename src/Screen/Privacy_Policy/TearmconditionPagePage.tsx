/*
 * Builds the terms on each render from the feedbackMailTo setting and hands them to the shared
 * document page.
 */
import { settings } from '@/constvalue';

import { HtmlDocumentPage } from './HtmlDocumentPage';
import { termsHtml } from './termsHtml';

export function TearmconditionPagePage() {
  return (
    <HtmlDocumentPage
      title="Terms and Condition"
      html={termsHtml(settings().feedbackMailTo)}
      testID="terms"
    />
  );
}
