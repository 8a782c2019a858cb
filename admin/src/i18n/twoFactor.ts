/** The texts of the second factor: the sign-in's code, the enrolment and its reset. */
export const twoFactorMessages = {
  resources: {
    'staff-accounts': { fields: { duas_etapas: 'Verificação em duas etapas' } },
  },
  nrv: {
    two_factor: {
      title: 'Verificação em duas etapas',
      code_asked: 'Informe o código do aplicativo autenticador para terminar de entrar.',
      code: 'Código de verificação',
      code_hint: 'Os 6 dígitos do aplicativo, ou um código de recuperação',
      back: 'Voltar',
      required: 'Ative a verificação em duas etapas: sem ela, esta conta não pode usar o console.',
      intro:
        'Além da senha, a entrada pede um código de 6 dígitos que um aplicativo autenticador ' +
        'do celular (Google Authenticator, Microsoft Authenticator, FreeOTP e outros) gera a ' +
        'cada 30 segundos.',
      start: 'Começar',
      step_scan: 'No aplicativo autenticador, leia o QR code abaixo ou digite a chave.',
      step_code: 'Digite o código de 6 dígitos que o aplicativo mostra e confirme.',
      qr_alt: 'QR code da chave para o aplicativo autenticador',
      key_text: 'Chave para digitar no aplicativo',
      app_code: 'Código do aplicativo',
      confirm: 'Confirmar',
      codes_title: 'Códigos de recuperação',
      codes_warning:
        'Guarde estes códigos agora, num lugar seguro: eles não serão mostrados de novo. ' +
        'Cada um permite entrar uma única vez sem o aplicativo, se você perder o celular.',
      copy: 'Copiar códigos',
      copied: 'Códigos copiados',
      copy_failed: 'Não foi possível copiar: anote os códigos',
      saved: 'Já guardei os códigos',
      active: 'A verificação em duas etapas está ativa nesta conta.',
      disable_hint: 'Para desativá-la, informe um código atual do aplicativo.',
      disable: 'Desativar',
      disabled: 'Verificação em duas etapas desativada',
      off_here: 'A verificação em duas etapas está desligada neste servidor.',
      reset: 'Redefinir verificação em duas etapas',
      reset_title: 'Redefinir a verificação em duas etapas de %{nome}?',
      reset_content:
        'O aplicativo e os códigos de recuperação dessa conta deixam de valer e as sessões ' +
        'dela são encerradas. Na próxima entrada, a pessoa cadastra o aplicativo de novo.',
      reset_done: 'Verificação redefinida: sessões do funcionário encerradas',
    },
  },
};
