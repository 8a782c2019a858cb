import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import { navigateToHomeTab } from '../../navigation/navigateToHomeTab';
import { Routes } from '../../navigation/Routes';
import type { RootScreenProps } from '../../navigation/types';
import { JuristicService } from '../../services/JuristicService';
import { ToastService } from '../../services/ToastService';
import { Presentational, type OpenSolicitationForm } from './Presentational';

export function OpenSolicitationScreen({ navigation }: RootScreenProps<'OpenSolicitationScreen'>) {
  const form = useForm<OpenSolicitationForm>({ mode: 'onChange', defaultValues: { reason: '' } });
  const [isLoading, setIsLoading] = useState(false);
  // The spinner only replaces the button on the next render; this stops a second press before it.
  const isSending = useRef(false);

  const openSolicitation = async ({ reason }: OpenSolicitationForm) => {
    if (isSending.current) return;
    isSending.current = true;
    setIsLoading(true);
    const result = await JuristicService.openSolicitation(reason ?? '');
    isSending.current = false;
    setIsLoading(false);
    if (result.ok) {
      ToastService.showSuccess('Solicitação aberta');
      navigateToHomeTab(navigation, Routes.JuristicScreen, { reload: true });
    } else {
      ToastService.showError('Error ao abrir solicitação');
    }
  };

  const onPresBack = () => navigation.goBack();
  const onPressOpenSolicitation = () => void form.handleSubmit(openSolicitation)();

  return (
    <Presentational
      form={form}
      isLoading={isLoading}
      onPresBack={onPresBack}
      onPressOpenSolicitation={onPressOpenSolicitation}
    />
  );
}
