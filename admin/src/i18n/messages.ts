/** The texts of the company's messages to its physicians. */
export const companyMessageTexts = {
  resources: {
    messages: {
      name: 'Comunicado |||| Comunicados',
      page: { create: 'Novo comunicado' },
      fields: {
        id: 'Id',
        titulo: 'Título',
        texto: 'Texto',
        para: 'Para',
        medicos: 'Médicos',
        enviar_em: 'Enviar em',
        envio: 'Envio',
        destinatarios_total: 'Destinatários',
        lidos: 'Lidos',
        estado: 'Estado',
      },
      to_all: 'Todos os médicos ativos',
      to_chosen: 'Médicos escolhidos',
      choose_physicians: 'Escolha ao menos um médico',
      send_at_hint: 'Vazio: envia agora. Cada médico recebe um aviso no app e um push.',
      text_hint: 'Texto simples; quebras de linha e links são mantidos.',
      send: 'Enviar comunicado',
      sent: 'Comunicado enviado',
      scheduled: 'Comunicado agendado',
      withdraw: 'Retirar',
      keep: 'Manter',
      withdraw_title: 'Retirar o comunicado “%{titulo}”?',
      withdraw_content:
        'Ele sai dos avisos do app de todos os médicos e os pushes ainda não enviados são ' +
        'cancelados. Um comunicado retirado não volta.',
      withdraw_done: 'Comunicado retirado',
    },
  },
};
