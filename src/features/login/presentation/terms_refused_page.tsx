import { useAtomValue } from 'jotai';
import { termsRefusedProvider } from './terms_consent.ts';
import './terms_of_use.css';

/** Where a browser member who refused the terms is left: the app cannot be used without them. */
export function TermsRefusedPage() {
  const refused = useAtomValue(termsRefusedProvider);
  if (!refused) return null;
  return (
    <div className="terms-refused" role="alert" data-testid="terms-refused-page">
      <p>您未同意《协议条款》，无法使用本应用。</p>
    </div>
  );
}
