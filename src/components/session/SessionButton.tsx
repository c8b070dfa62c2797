import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';

interface Props {
  text: string;
  color: string;
  disabled: boolean;
  onClick: () => void;
}

/** NEXT, BACK or SKIP: a large coloured button. */
export function SessionButton({ text, color, disabled, onClick }: Props) {
  // White does not read on the amber SKIP; the theme picks dark text there.
  const textColor = useTheme().palette.getContrastText(color);
  return (
    <Button
      disabled={disabled}
      onClick={onClick}
      sx={{
        py: 2,
        fontSize: 18,
        fontWeight: 600,
        letterSpacing: '1.5px',
        color: textColor,
        backgroundColor: color,
        '&:hover': { backgroundColor: color },
      }}
    >
      {text}
    </Button>
  );
}
