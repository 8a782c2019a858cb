import { defaultDarkTheme, defaultLightTheme, type RaThemeOptions } from 'react-admin';

type LabelledState = { 'aria-label'?: string };

const consoleFixes: RaThemeOptions['components'] = {
  // react-admin gives a list row's checkbox its name on the box around the input, where no role
  // takes one ("Selecionar esta linha" is then no name at all; its header checkbox had the same
  // fault, mended upstream in marmelab/react-admin#9826): every checkbox's name goes on its input.
  MuiCheckbox: {
    defaultProps: {
      slotProps: {
        root: () => ({ 'aria-label': undefined }),
        input: (state: LabelledState) =>
          state['aria-label'] ? { 'aria-label': state['aria-label'] } : {},
      },
    },
  },
  // An empty list's message is in the "disabled" grey (2.3:1): it says something, in the grey of
  // secondary text.
  RaEmpty: {
    styleOverrides: {
      root: ({ theme }: { theme: { palette: { text: { secondary: string } } } }) => ({
        '& .RaEmpty-message': { color: theme.palette.text.secondary },
      }),
    },
  },
};

function withConsoleFixes(theme: RaThemeOptions): RaThemeOptions {
  return { ...theme, components: { ...theme.components, ...consoleFixes } };
}

// react-admin's light blues give white text 3.1:1 in the app bar and its red 3.8:1 on the form
// toolbar, under the 4.5:1 that small text needs: the same hues, darker.
export const lightTheme: RaThemeOptions = withConsoleFixes({
  ...defaultLightTheme,
  palette: {
    ...defaultLightTheme.palette,
    primary: { main: '#1565c0' },
    secondary: { light: '#5e92f3', main: '#1565c0', dark: '#003c8f', contrastText: '#fff' },
    error: { main: '#b71c1c' },
  },
});

export const darkTheme: RaThemeOptions = withConsoleFixes(defaultDarkTheme);
