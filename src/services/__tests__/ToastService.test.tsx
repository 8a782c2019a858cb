/*
 * Renders real toasts under a `RootSiblingParent`, which gives them a place to mount, and looks
 * for them on the screen. Fake timers drive both the toasts and the clock that `ToastService`
 * reads, and the service's module state outlives each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { ToastService } from '../ToastService';

/**
 * The colour sits on a container around the text, so this climbs from the message to the nearest
 * ancestor with a background. Nodes without a style flatten to undefined, hence the optional
 * access.
 */
function backgroundOf(message: string): unknown {
  let node = screen.getByText(message).parent;
  while (node) {
    const color = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (color) return color;
    node = node.parent;
  }
  return undefined;
}

describe('ToastService', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['showError', ToastService.showError, '#DF1A1A'],
    ['showSuccess', ToastService.showSuccess, '#619A5C'],
  ])('%s shows the message above the screen on its own colour', (_, show, color) => {
    render(
      <RootSiblingParent>
        <View />
      </RootSiblingParent>,
    );
    // A starting value other than undefined, so that the check below proves both that `show` ran
    // and that it returned nothing.
    let returned: unknown = 'not called';
    act(() => {
      returned = show('Cadastrado com sucesso');
    });
    act(() => jest.advanceTimersByTime(100));
    expect(returned).toBeUndefined();
    expect(backgroundOf('Cadastrado com sucesso')).toBe(color);
  });

  it('hideErrors takes away the error toasts still shown, and leaves the others', () => {
    render(
      <RootSiblingParent>
        <View />
      </RootSiblingParent>,
    );
    act(() => {
      ToastService.showError('Erro um');
      ToastService.showError('Erro dois');
      ToastService.showSuccess('Tudo certo');
    });
    // Lets the toasts appear first, so that `hideErrors` acts on toasts already on screen; the
    // second advance lets them go.
    act(() => jest.advanceTimersByTime(100));
    act(() => ToastService.hideErrors());
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('Erro um')).toBeNull();
    expect(screen.queryByText('Erro dois')).toBeNull();
    expect(screen.getByText('Tudo certo')).toBeOnTheScreen();
  });

  // Last: a later test's clock would start again inside the hold it sets.
  it('leaves out the errors that follow one shown alone, while it shows', () => {
    render(
      <RootSiblingParent>
        <View />
      </RootSiblingParent>,
    );
    act(() => ToastService.showErrorAlone('Sua sessão expirou. Entre novamente.'));
    // Called at the same faked instant as the toast above, so it falls inside the hold and is
    // dropped, not queued.
    act(() => ToastService.showError('Error ao obter plantões'));
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Sua sessão expirou. Entre novamente.')).toBeOnTheScreen();
    expect(screen.queryByText('Error ao obter plantões')).toBeNull();

    // Moves the faked `Date.now()` past the end of the hold, after which an error shows again.
    act(() => jest.advanceTimersByTime(5000));
    act(() => ToastService.showError('Erro ao tentar entrar'));
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Erro ao tentar entrar')).toBeOnTheScreen();
  });
});
