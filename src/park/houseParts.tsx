/** Controls shared by the house offer screens. */
import { loadIng, openWiewHtml } from '../shell/main';
import { houseTexts as texts } from './houseRules';
import { RENT_FORM_WINDOW } from './rentRules';

/** The header's "求租": past the login gate, the form in its window, without extras. */
export function RentLink() {
  return (
    <button
      type="button"
      className="hl-header-link"
      onClick={() => {
        if (loadIng()) openWiewHtml('2.32', RENT_FORM_WINDOW);
      }}
    >
      {texts.rent}
    </button>
  );
}
