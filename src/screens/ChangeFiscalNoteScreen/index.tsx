/*
 * Sends a comment about one fiscal note, named by the route, and returns to the list of notes.
 * Only a finished send leaves the screen; any other outcome keeps it open with the typed text.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { Presentational, type ChangeFiscalNoteForm } from './Presentational';
import { Routes } from '../../navigation/Routes';
import type { RootScreenProps } from '../../navigation/types';
import { useEditFiscalNote } from '../../services/FiscalNotesService/queries';
import { ToastService } from '../../services/ToastService';

export function ChangeFiscalNoteScreen({
  navigation,
  route,
}: RootScreenProps<'ChangeFiscalNoteScreen'>) {
  const { fiscalNoteId } = route.params;
  const form = useForm<ChangeFiscalNoteForm>({ mode: 'onChange', defaultValues: { text: '' } });
  const [isLoading, setIsLoading] = useState(false);
  const editFiscalNote = useEditFiscalNote();

  // `handleSubmit` runs this only when the form is valid, so an invalid text never starts the
  // loading state.
  const onPressSend = form.handleSubmit(async ({ text }) => {
    setIsLoading(true);
    const sent = await editFiscalNote({ id: fiscalNoteId, comment: text ?? '' });
    // Cleared before the outcome is examined, so the early return below cannot leave the form
    // loading.
    setIsLoading(false);
    if (sent !== 'done') {
      // Outcomes other than `done` and `failed` end here without a message.
      if (sent === 'failed') ToastService.showError('Error ao enviar solicitação');
      return;
    }
    ToastService.showSuccess('Solicitação enviada com sucesso');
    // Back to the notes already on the stack, which keep their month and reload.
    navigation.popTo(Routes.FiscalNotesScreen, { reload: true }, { merge: true });
  });

  return (
    <Presentational
      form={form}
      isLoading={isLoading}
      onPresBack={() => navigation.goBack()}
      onPressSend={() => void onPressSend()}
    />
  );
}
