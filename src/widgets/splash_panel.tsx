import logoUrl from '../assets/icons/logo.png';
import { Spinner } from './spinner';

/**
 * The splash picture. index.html draws the same markup before any script runs, so the first paint
 * does not wait for the app; React then takes it over without a visible change.
 */
export function SplashPanel() {
  return (
    <div className="splash" role="img" aria-label="Larkwell">
      <div className="splash-panel">
        <img className="splash-logo" src={logoUrl} alt="" width={150} height={150} />
        <span className="splash-gap" />
        <Spinner />
      </div>
    </div>
  );
}
