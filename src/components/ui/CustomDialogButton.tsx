import Button from '@mui/material/Button';

interface Props {
  text: string;
  onPressed: () => void;
  /** Background, a CSS colour; the dialogs pass 'transparent'. */
  color: string;
}

/** The flat text button of the app's dialogs. */
export function CustomDialogButton({ text, onPressed, color }: Props) {
  // The theme makes buttons full-width and blue; a dialog action is neither.
  return (
    <Button
      variant="text"
      fullWidth={false}
      onClick={onPressed}
      sx={{
        minWidth: 64,
        minHeight: 36,
        px: 1,
        py: 0.75,
        borderRadius: '4px',
        backgroundColor: color,
        color: 'black',
        fontSize: 18,
        textTransform: 'none',
        boxShadow: 'none',
        '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.06)', boxShadow: 'none' },
      }}
    >
      {text}
    </Button>
  );
}
