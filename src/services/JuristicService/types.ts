export type Solicitation = {
  id: string | number;
  abertura: string;
  status_id: string | number;
  solicitacao: string;
  responsavel: string;
  Contato: string | number;
};

/** The display form of one request, handed whole to the screen that shows it. */
export type SolicitationEntry = {
  id: string | number;
  date: string;
  reason: string;
  situationId: number;
  responsible: string;
  cellphone: string;
};
