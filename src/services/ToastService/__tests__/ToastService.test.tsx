/*
 * Renders an empty screen under `RootSiblingParent`, raises toasts through `ToastService` and
 * looks for them by text or role as a fake clock moves on. The toast list lives in a module and
 * outlasts a render, so each test has to let its toasts run out before the next begins. The waits
 * are sums of the 200 ms fades and the 2000 or 3500 ms a toast stays.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { ToastService } from '..';

/**
 * Climbs from the text to the nearest ancestor with a background, since the colour sits on the
 * bubble around the text.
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

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ToastService', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(
      <RootSiblingParent>
        <View />
      </RootSiblingParent>,
    );
  });
  afterEach(() => {
    // Every toast goes in its time, so the next test starts with none.
    act(() => jest.runAllTimers());
    // Comes after the fake timers have run: the pending ones would never fire on the real clock.
    jest.useRealTimers();
  });

  it.each([
    ['showError', ToastService.showError, '#DF1A1A'],
    ['showSuccess', ToastService.showSuccess, '#619A5C'],
  ])('%s shows the message above the screen on its own colour', (_, show, color) => {
    // Starts as a marker text, so that `undefined` later proves the call was made and returned
    // nothing.
    let returned: unknown = 'not called';
    act(() => {
      returned = show('Cadastrado com sucesso');
    });
    wait(100);
    expect(returned).toBeUndefined();
    expect(backgroundOf('Cadastrado com sucesso')).toBe(color);
  });

  it('hideErrors takes away the error toasts still shown, and leaves the others', () => {
    act(() => {
      ToastService.showError('Erro um');
      ToastService.showError('Erro dois');
      ToastService.showSuccess('Tudo certo');
    });
    wait(100);
    act(() => ToastService.hideErrors());
    // Longer than the 200 ms fade-out, yet far short of the success toast's own end.
    wait(300);
    expect(screen.queryByText('Erro um')).toBeNull();
    expect(screen.queryByText('Erro dois')).toBeNull();
    expect(screen.getByText('Tudo certo')).toBeOnTheScreen();
  });

  it('shows every error at once, also right after the longer one of an ended session', () => {
    act(() => ToastService.showLongError('Sua sessão expirou. Entre novamente.'));
    act(() => ToastService.showError('Error ao obter plantões'));
    wait(100);
    act(() => ToastService.showError('Erro ao tentar entrar'));
    wait(100);
    expect(screen.getAllByRole('alert')).toHaveLength(3);

    // The short ones go in about two seconds; the longer one stays on.
    wait(2500);
    // 2700 ms have passed: the second error, raised at 100, began to fade at 2300 and was gone by
    // about 2500, while the long one holds until 3700.
    expect(screen.queryByText('Error ao obter plantões')).toBeNull();
    expect(screen.queryByText('Erro ao tentar entrar')).toBeNull();
    expect(screen.getByText('Sua sessão expirou. Entre novamente.')).toBeOnTheScreen();
    wait(1500);
    expect(screen.queryByText('Sua sessão expirou. Entre novamente.')).toBeNull();
  });

  it('shows a message asked for again while it shows once, for its whole time again', () => {
    act(() => ToastService.showError('Error ao obter solicitações'));
    wait(1500);
    act(() => ToastService.showError('Error ao obter solicitações'));
    wait(100);
    expect(screen.getAllByText('Error ao obter solicitações')).toHaveLength(1);
    // Brings the clock to 3100 ms. The first showing would have ended at about 2400; the repeat at
    // 1500 moved the end to about 3900.
    wait(1500);
    expect(screen.getByText('Error ao obter solicitações')).toBeOnTheScreen();
    wait(1000);
    expect(screen.queryByText('Error ao obter solicitações')).toBeNull();
  });
});
