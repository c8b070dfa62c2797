import { createTheme } from '@mui/material/styles';
import { kBlueButtonColor } from '../../classes/model/Constants';

const kFocusRing = '#FFAB00';

/** The app's keyboard-focus ring, also for a control that draws its focus on another element. */
export const kFocusRingStyle = { outline: `3px solid ${kFocusRing}`, outlineOffset: 2 };

/** The app's one light theme; buttons stretch to the full width by default. */
export const kThemeData = createTheme({
  palette: { mode: 'light', primary: { main: kBlueButtonColor } },
  // 'Roboto Fallback' (index.html) stands in, at Roboto's size, until Roboto has loaded.
  typography: { fontFamily: '"Roboto", "Roboto Fallback", "Helvetica", "Arial", sans-serif' },
  components: {
    MuiButton: {
      defaultProps: { variant: 'contained', fullWidth: true },
      styleOverrides: {
        root: {
          minHeight: 36,
          padding: 20,
          borderRadius: 10,
          border: 'none',
          backgroundColor: kBlueButtonColor,
        },
      },
    },
    MuiButtonGroup: { defaultProps: { disableElevation: false } },
    // A finger-sized target for every icon button, small ones included.
    MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
    // The focus ripple alone is faint on the blue buttons; keyboard focus gets a ring.
    MuiButtonBase: {
      styleOverrides: {
        root: {
          '&.Mui-focusVisible, &:focus-visible': {
            ...kFocusRingStyle,
          },
        },
      },
    },
  },
});
