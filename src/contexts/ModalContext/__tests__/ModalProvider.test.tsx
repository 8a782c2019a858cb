/*
 * Exercises the modal host through buttons drawn inside its tree: Opener takes the operations from
 * the context, press finds a button by its accessible name, and the assertions read the drawn text
 * or the props of React Native's Modal. That lookup needs the native layer, as the web layer draws
 * no Modal. Most cases use the bare provider from renderHost; the session case supplies its own
 * auth value, and the last one draws Opener with no provider.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { ModalProvider, useModal, type ModalContent } from '..';
import { AuthContext, EMPTY_SESSION } from '../../AuthContext';

/**
 * Passes the content on as given: a node replaces what is shown, while a function runs as an
 * operation on it.
 */
function Opener({ content, label = 'Abrir' }: { content: ModalContent; label?: string }) {
  const { openModal, closeModal } = useModal();
  return (
    <>
      <Pressable role="button" onPress={() => openModal(content)}>
        <Text>{label}</Text>
      </Pressable>
      <Pressable role="button" onPress={closeModal}>
        <Text>Fechar</Text>
      </Pressable>
    </>
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const modal = () => screen.UNSAFE_getByType(Modal);

function renderHost(children: ReactNode) {
  return render(<ModalProvider>{children}</ModalProvider>);
}

describe('modal host', () => {
  it('starts closed and draws its children unchanged', () => {
    renderHost(<Text>Calendário</Text>);
    expect(screen.getByText('Calendário')).toBeOnTheScreen();
    expect(modal().props.visible).toBe(false);
    expect(modal().props).toMatchObject({ transparent: true, animationType: 'fade' });
  });

  it('opens over a veil, replaces the content without closing, and closes', () => {
    renderHost(
      <>
        <Opener content={<Text>Plantões do dia</Text>} />
        <Opener content={<Text>Excluir?</Text>} label="Trocar" />
      </>,
    );
    press('Abrir');
    expect(modal().props.visible).toBe(true);
    expect(screen.getByText('Plantões do dia')).toBeOnTheScreen();
    // The veil is aria-hidden, so the query has to ask for hidden elements.
    expect(
      StyleSheet.flatten(
        screen.getByTestId('modal-veil', { includeHiddenElements: true }).props.style,
      ),
    ).toMatchObject({
      backgroundColor: '#FFFFFF',
      opacity: 0.6,
      pointerEvents: 'none',
    });

    press('Trocar');
    expect(modal().props.visible).toBe(true);
    expect(screen.queryByText('Plantões do dia')).toBeNull();
    expect(screen.getByText('Excluir?')).toBeOnTheScreen();

    // Both openers draw a Fechar button, so a single-button query would throw. The second press
    // also closes a layer that is already closed.
    screen.getAllByRole('button', { name: 'Fechar' }).forEach((button) => fireEvent.press(button));
    expect(modal().props.visible).toBe(false);
    expect(screen.queryByText('Excluir?')).toBeNull();
  });

  it('hands an operation the content it currently shows', () => {
    const make = jest.fn((current: ReactNode) => (
      <>
        {current}
        <Text>e mais</Text>
      </>
    ));
    // Acrescentar makes the provider call make with the Primeiro node, so both texts end up in one
    // layer.
    renderHost(
      <>
        <Opener content={<Text>Primeiro</Text>} />
        <Opener content={make} label="Acrescentar" />
      </>,
    );
    press('Abrir');
    press('Acrescentar');
    expect(screen.getByText('Primeiro')).toBeOnTheScreen();
    expect(screen.getByText('e mais')).toBeOnTheScreen();
  });

  it('ignores the back request and closing while closed', () => {
    renderHost(<Opener content={<Text>Plantões do dia</Text>} />);
    press('Fechar');
    expect(modal().props.visible).toBe(false);
    press('Abrir');
    modal().props.onRequestClose();
    expect(screen.getByText('Plantões do dia')).toBeOnTheScreen();
  });

  it('closes when the session ends, so that the sign-in is not drawn under it', () => {
    const hostSignedIn = (isAuthenticated: boolean) => (
      <AuthContext.Provider value={{ isAuthenticated, session: EMPTY_SESSION }}>
        <ModalProvider>
          <Opener content={<Text>Exportar mês</Text>} />
        </ModalProvider>
      </AuthContext.Provider>
    );
    const view = render(hostSignedIn(true));
    press('Abrir');
    // The tree keeps its shape, so the provider keeps its state and has to notice the change from
    // true to false itself.
    view.rerender(hostSignedIn(false));
    expect(modal().props.visible).toBe(false);
    expect(screen.queryByText('Exportar mês')).toBeNull();
    // Signed out, the modals of the sign-in side open as before.
    press('Abrir');
    // Only the change to signed out closes the layer; one opened while isAuthenticated stays false
    // remains.
    expect(screen.getByText('Exportar mês')).toBeOnTheScreen();
  });

  it('offers operations that do nothing outside a provider', () => {
    render(<Opener content={<Text>Plantões do dia</Text>} />);
    expect(() => {
      press('Abrir');
      press('Fechar');
    }).not.toThrow();
    expect(screen.queryByText('Plantões do dia')).toBeNull();
  });
});
