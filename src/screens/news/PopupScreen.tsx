import { useEffect, useState } from 'react';

import { lazyComponent } from '../../components/lazyComponent';
import { loadLists } from '../../components/lists';
import { errorText, logger } from '../../shared/logger';
import { getPopup, type Popup } from '../../services/newsService';

// Most starts have no pop-up: its carousel is loaded only when there is one, with the list
// code it pages through, so that it appears with its pictures in place.
const PopupCarousel = lazyComponent(
  () => Promise.all([import('./PopupCarousel'), loadLists()]).then(([m]) => m.PopupCarousel),
  { placeholder: null, whenFailed: 'leave-out' },
);

/** The merchant's pop-ups over the member app, each time the member app is set up. */
export function PopupScreen() {
  const [popups, setPopups] = useState<Popup[]>([]);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    let shown = true;
    getPopup()
      .then((found) => {
        if (shown && found.length > 0) {
          setPopups(found);
          setOpen(true);
        }
      })
      .catch((error: unknown) => logger.log(`Cannot load the pop-ups: ${errorText(error)}`));
    return () => {
      shown = false;
    };
  }, []);

  if (!open) return null;
  return <PopupCarousel popups={popups} onClose={() => setOpen(false)} />;
}
