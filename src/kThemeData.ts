import { createTheme } from '@mui/material/styles';
import { kBlueButtonColor } from './classes/Constants';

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
  },
});
