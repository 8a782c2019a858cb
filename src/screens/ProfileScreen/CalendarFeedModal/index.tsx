/*
 * Loads the calendar's subscription links when shown and lets the user copy, open or renew them.
 * The links sit in one state value, null until the load succeeds, and both copying and opening
 * read from it. A renewal replaces them after a separate confirmation step.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';

import { googleCalendarLink } from './googleCalendarLink';
import { Presentational } from './Presentational';
import { CalendarFeedService, ToastService, type CalendarFeedLinks } from '../../../services';
import { openLink } from '../../../utils/openLink';

export type CalendarFeedModalProps = {
  /** Closes the modal layer. */
  onClose: () => void;
};

const LOAD_FAILED = 'Erro ao obter o link do calendário';
const COPY_FAILED = 'Erro ao copiar o link';

/** The subscription link of the physician's calendar: shown, copied, opened, renewed. */
export function CalendarFeedModal({ onClose }: CalendarFeedModalProps) {
  const [links, setLinks] = useState<CalendarFeedLinks | null>(null);
  const [isConfirmingRenewal, setIsConfirmingRenewal] = useState(false);
  const [isRenewing, setIsRenewing] = useState(false);

  // Depends on onClose, so a caller that passes a new function on each render would make this load
  // again each time.
  useEffect(() => {
    let isShown = true;
    const obtainCalendarFeed = async () => {
      const result = await CalendarFeedService.getCalendarFeed();
      // The modal may have closed while the request ran; its late answer must then neither raise a
      // toast nor call onClose again.
      if (!isShown) return;
      if (result.ok) {
        setLinks(result.data);
      } else {
        // An ended session gets no toast, but the modal closes on any failure, as it has no link
        // to show.
        if (!result.error.sessionEnded) ToastService.showError(LOAD_FAILED);
        onClose();
      }
    };
    void obtainCalendarFeed();
    return () => {
      isShown = false;
    };
  }, [onClose]);

  const onPressCopy = async () => {
    // Before the links arrive a press does nothing.
    if (!links) return;
    try {
      await Clipboard.setStringAsync(links.webcal);
      ToastService.showSuccess('Link copiado');
    } catch {
      ToastService.showError(COPY_FAILED);
    }
  };

  const onPressOpenGoogle = () => {
    if (links) void openLink(googleCalendarLink(links.webcal));
  };

  const onPressConfirmRenewal = async () => {
    // Ignores a second press while a renewal runs, so a double tap does not renew twice.
    if (isRenewing) return;
    setIsRenewing(true);
    const result = await CalendarFeedService.renewCalendarFeed();
    setIsRenewing(false);
    // The confirmation closes on failure as well. The links are replaced only on success, so after
    // a failure the earlier ones stay on screen.
    setIsConfirmingRenewal(false);
    if (result.ok) setLinks(result.data);
    else if (!result.error.sessionEnded) ToastService.showError(LOAD_FAILED);
  };

  return (
    <Presentational
      webcal={links?.webcal ?? null}
      isConfirmingRenewal={isConfirmingRenewal}
      isRenewing={isRenewing}
      onPressCopy={() => void onPressCopy()}
      onPressOpenGoogle={onPressOpenGoogle}
      onPressRenew={() => setIsConfirmingRenewal(true)}
      onPressConfirmRenewal={() => void onPressConfirmRenewal()}
      onPressCancelRenewal={() => setIsConfirmingRenewal(false)}
      onPressClose={onClose}
    />
  );
}
