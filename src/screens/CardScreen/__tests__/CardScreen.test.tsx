/*
 * Renders the card screen against a mocked card service and checks what appears for a filled, an
 * empty and a failed answer. Each case passes its result to one helper, which queues it, renders
 * and waits for the load to settle. The expectations then read the texts on screen and the calls
 * to the mocked toast.
 */
import { act, screen } from '@testing-library/react-native';

import { CardScreen } from '..';
import { CardService, type CardRecord } from '../../../services/CardService';
import type { ServiceResult } from '../../../services/ServiceResult';
import { ToastService } from '../../../services/ToastService';
import { answer, failure, makeCardRecord } from '../../../testing/fixtures';
import { renderScreen } from '../../../testing/renderScreen';

jest.mock('../../../services/CardService', () => ({ CardService: { getCardInfo: jest.fn() } }));
jest.mock('../../../services/ToastService', () => ({
  ToastService: { showError: jest.fn(), showSuccess: jest.fn() },
}));

const getCardInfo = jest.mocked(CardService.getCardInfo);

async function renderWith(result: ServiceResult<CardRecord[]>) {
  // Queued for one call, before the render, because the screen asks for the card as soon as it
  // mounts.
  getCardInfo.mockResolvedValueOnce(result);
  renderScreen(CardScreen);
  // An empty async act lets the resolved promise and the state updates after it run before
  // anything is checked.
  await act(async () => undefined);
}

/**
 * JSX joins its wrapped lines with single spaces, so the paragraph has to be matched here as one
 * unbroken line.
 */
const INTRO =
  'Apresente este cartão virtual para acessar descontos exclusivos em lojas parceiras. ' +
  'Valorizamos o trabalho dos profissionais da medicina, tornando sua vida mais fácil e gratificante.';

afterEach(() => jest.clearAllMocks());

describe('CardScreen', () => {
  it('shows the name with its form of address and the CRM of the first record only', async () => {
    await renderWith(
      answer([
        makeCardRecord({ pronome: 'Dra.', name: 'Ana Souza', CRM: '123456' }),
        makeCardRecord({ pronome: 'Dr.', name: 'Outro Nome', CRM: '999' }),
      ]),
    );
    expect(screen.getByText(INTRO)).toBeOnTheScreen();
    expect(screen.getByText('Nome Completo')).toBeOnTheScreen();
    expect(screen.getByText('Dra. Ana Souza')).toBeOnTheScreen();
    expect(screen.getByText('CRM')).toBeOnTheScreen();
    expect(screen.getByText('123456')).toBeOnTheScreen();
    expect(screen.queryByText('Dr. Outro Nome')).toBeNull();
    expect(getCardInfo).toHaveBeenCalledTimes(1);
  });

  // An empty answer counts as a success: the introduction stays, no lines are drawn and no error
  // is told.
  it('shows no items and no toast for an empty list', async () => {
    await renderWith(answer([]));
    expect(screen.getByText(INTRO)).toBeOnTheScreen();
    expect(screen.queryByText('Nome Completo')).toBeNull();
    expect(ToastService.showError).not.toHaveBeenCalled();
  });

  it('tells of a failed load and shows no items', async () => {
    await renderWith(failure);
    expect(ToastService.showError).toHaveBeenCalledWith('Error ao obter solicitações');
    expect(screen.queryByText('Nome Completo')).toBeNull();
  });

  it('joins only the parts of the name that came', async () => {
    await renderWith(answer([makeCardRecord({ pronome: '', name: 'Ana Souza' })]));
    expect(screen.getByText('Ana Souza')).toBeOnTheScreen();
  });
});
