import Button, { type ButtonProps } from '@mui/material/Button';
import Typography from '@mui/material/Typography';

interface Props extends Omit<ButtonProps, 'children'> {
  label: string;
}

/** The theme's full-width button with the app's white bold label. */
export function ThemeButton({ label, ...button }: Props) {
  return (
    <Button {...button}>
      <Typography sx={{ color: 'white', fontWeight: 'bold', fontSize: 20 }}>{label}</Typography>
    </Button>
  );
}
