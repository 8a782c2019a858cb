/*
 * Holds the form for a new solicitation and sends it. A valid submit goes through the
 * single-flight wrapper, whose running flag drives the loading state, and success leads on to
 * another screen.
 */
import { useForm } from 'react-hook-form';

import { Presentational, type OpenSolicitationForm } from './Presentational';
import { navigateToHomeTab } from '../../navigation/navigateToHomeTab';
import { Routes } from '../../navigation/Routes';
import type { RootScreenProps } from '../../navigation/types';
import { useOpenSolicitation } from '../../services/JuristicService/queries';
import { ToastService } from '../../services/ToastService';
import { useSingleFlight } from '../../utils/useSingleFlight';

export function OpenSolicitationScreen({ navigation }: RootScreenProps<'OpenSolicitationScreen'>) {
  const form = useForm<OpenSolicitationForm>({ mode: 'onChange', defaultValues: { reason: '' } });
  const sendSolicitation = useOpenSolicitation();
  const openSolicitation = useSingleFlight(async ({ reason }: OpenSolicitationForm) => {
    const opened = await sendSolicitation(reason ?? '');
    // Any result other than 'done' or 'failed' passes without a toast and leaves the user on the
    // form with the text still in it.
    if (opened === 'done') {
      ToastService.showSuccess('Solicitação aberta');
      // The reload parameter goes along with the navigation, for the target screen to act on.
      navigateToHomeTab(navigation, Routes.JuristicScreen, { reload: true });
    } else if (opened === 'failed') {
      ToastService.showError('Error ao abrir solicitação');
    }
  });

  const onPresBack = () => navigation.goBack();
  // handleSubmit validates first and calls run only with valid values.
  const onPressOpenSolicitation = () => void form.handleSubmit(openSolicitation.run)();

  return (
    <Presentational
      form={form}
      isLoading={openSolicitation.isRunning}
      onPresBack={onPresBack}
      onPressOpenSolicitation={onPressOpenSolicitation}
    />
  );
}
