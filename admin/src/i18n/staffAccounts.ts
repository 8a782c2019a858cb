/** The texts of the staff accounts, which only administrators see. */
export const staffAccountMessages = {
  resources: {
    'staff-accounts': {
      name: 'Funcionário |||| Funcionários',
      fields: {
        id: 'Id',
        login: 'Login',
        nome: 'Nome',
        papel: 'Papel',
        ativo: 'Ativo',
        password: 'Senha',
      },
    },
  },
  nrv: {
    staff: {
      disable_hint: 'Desativar encerra as sessões na hora e impede a entrada',
      new_password: 'Trocar a senha',
      new_password_hint: 'As sessões abertas com a senha atual são encerradas.',
      password: 'Nova senha',
      confirmation: 'Repita a nova senha',
      password_rule: 'Pelo menos 8 caracteres, não só espaços.',
      passwords_differ: 'As duas senhas não são iguais',
      set_password: 'Definir senha',
      password_set: 'Senha definida: sessões do funcionário encerradas',
    },
  },
};
