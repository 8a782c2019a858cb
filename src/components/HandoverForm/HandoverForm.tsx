/*
 * Holds the state behind a handover proposal and passes it to a view that draws it. Typed text
 * lives in react-hook-form, while the picks are checked on each render against that text and the
 * loaded lists, so a pick that no longer fits drops out by itself. From these comes one draft,
 * which decides whether the form may continue, words the confirmation and gives the offer to send.
 * Continuing opens the confirmation, sending follows from there, and a refusal leads back to the
 * form, or closes it if the session ended.
 */
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import {
  confirmationOf,
  isComplete,
  offerOf,
  type HandoverChoice,
  type HandoverDraft,
  type HandoverFormFields,
} from './formValues';
import { HandoverFormView } from './HandoverFormView';
import { useAsked } from './useAsked';
import type { Colleague, ColleagueId, HandoverOffer } from '../../services/HandoversService';
import type { HandableShift } from '../../services/HandoversService/handableShift';
import type { ServiceResult } from '../../services/ServiceResult';
import type { Vacancy } from '../../services/VacanciesService';
import { vacancyLine } from '../../services/VacanciesService/vacancyTexts';

export type HandoverFormProps = {
  shift: HandableShift;
  /**
   * Keep this function and `getColleagueShifts` the same between renders: `useAsked` has its read
   * among the effect's dependencies, so a new one restarts the wait and asks again.
   */
  findColleagues: (busca: string) => Promise<ServiceResult<Colleague[]>>;
  getColleagueShifts: (colega_id: ColleagueId) => Promise<ServiceResult<Vacancy[]>>;
  send: (offer: HandoverOffer) => Promise<ServiceResult<unknown>>;
  onClose: () => void;
  /** The proposal went through; the form is still shown until the caller closes it. */
  onSent: (choice: HandoverChoice) => void;
};

/** Typing waits this long for the next key before the colleagues are asked. */
export const SEARCH_DELAY_MS = 300;
const SHORTEST_SEARCH = 2;
/** Refusals that carry the backend's reason ("Informe a justificativa"). */
const TOLD = [400, 403, 404, 409];

/** The proposal form: what to do with the shift, with whom, why; then a confirmation. */
export function HandoverForm({
  shift,
  findColleagues,
  getColleagueShifts,
  send,
  onClose,
  onSent,
}: HandoverFormProps) {
  const form = useForm<HandoverFormFields>({ defaultValues: { busca: '', justificativa: '' } });
  const busca = useWatch({ control: form.control, name: 'busca' });
  const justificativa = useWatch({ control: form.control, name: 'justificativa' });
  const [choice, setChoice] = useState<HandoverChoice>('colega');
  const [picked, setPicked] = useState<Colleague>();
  const [pickedShift, setPickedShift] = useState<Vacancy>();
  const [isConfirming, setIsConfirming] = useState(false);
  const [isSending, setIsSending] = useState(false);
  // `offer` is the refused proposal as JSON, which ties the message to it. The offer holds the
  // trimmed justification, so adding a space at its end keeps the message.
  const [refusal, setRefusal] = useState<{ offer: string; message: string }>();

  // A colleague stays chosen while the field shows their name; typing again searches anew.
  const colleague = picked && picked.nome === busca ? picked : undefined;
  const typed = busca.trim();
  // A trimmed "b" asks nothing, "br" does; the name of a chosen colleague is not searched for
  // either.
  const searched = choice !== 'nrv' && !colleague && typed.length >= SHORTEST_SEARCH;
  const colleagues = useAsked(searched ? typed : undefined, findColleagues, SEARCH_DELAY_MS);
  const colleagueShifts = useAsked(
    choice === 'troca' ? colleague?.id : undefined,
    getColleagueShifts,
  );
  const shifts = colleagueShifts.asked.state === 'ready' ? colleagueShifts.asked.data : [];
  // Looked up anew in the current list: while that loads, or once the colleague is cleared,
  // `shifts` is empty and the swap counts as unchosen.
  const colleagueShift = pickedShift && shifts.find((one) => one.id === pickedShift.id);

  const draft: HandoverDraft = { choice, colleague, colleagueShift, justificativa };
  const offer = offerOf(shift, draft);
  // A refusal answers the proposal it was given: once the physician changes it, it is stale.
  const error = refusal?.offer === JSON.stringify(offer) ? refusal.message : undefined;

  const onChooseColleague = (id: string) => {
    // Pressing the already chosen colleague ends here, as the search is idle by then.
    if (colleagues.asked.state !== 'ready') return;
    const found = colleagues.asked.data.find((one) => String(one.id) === id);
    if (!found) return;
    setPicked(found);
    setPickedShift(undefined);
    // The exact name must go into the field, or `picked.nome === busca` fails and the pick is
    // lost.
    form.setValue('busca', found.nome);
  };

  const onPressSend = async () => {
    setIsSending(true);
    const result = await send(offer);
    setIsSending(false);
    if (result.ok) {
      onSent(choice);
      return;
    }
    // Back to the form, since the confirmation has no place for the error.
    setIsConfirming(false);
    if (result.error.sessionEnded) return onClose();
    const { code, message } = result.error;
    setRefusal({
      offer: JSON.stringify(offer),
      message: code !== undefined && TOLD.includes(code) ? message : 'Error ao enviar a proposta',
    });
  };

  return (
    <HandoverFormView
      form={form}
      shiftLine={vacancyLine(shift)}
      choice={choice}
      onChooseChoice={setChoice}
      colleagues={colleagues.asked}
      colleague={colleague}
      onChooseColleague={onChooseColleague}
      onPressRetryColleagues={colleagues.retry}
      colleagueShifts={colleagueShifts.asked}
      colleagueShift={colleagueShift}
      onChooseColleagueShift={(id) => setPickedShift(shifts.find((one) => String(one.id) === id))}
      onPressRetryColleagueShifts={colleagueShifts.retry}
      justificationLength={justificativa.trim().length}
      error={error}
      isComplete={isComplete(draft)}
      confirmation={isConfirming ? confirmationOf(shift, draft) : undefined}
      isSending={isSending}
      onPressContinue={() => {
        // Clears the old answer, so coming back from the confirmation without sending doesn't
        // bring it up again.
        setRefusal(undefined);
        setIsConfirming(true);
      }}
      onPressBackToForm={() => setIsConfirming(false)}
      onPressSend={() => void onPressSend()}
      onPressCancel={onClose}
    />
  );
}
