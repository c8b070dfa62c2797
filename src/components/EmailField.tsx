import TextField from '@mui/material/TextField';

interface Props {
  value: string;
  onChange: (value: string) => void;
}

/** "Email Address" with the e-mail keyboard. */
export function EmailField({ value, onChange }: Props) {
  return (
    <TextField
      label="Email Address"
      // Text, not "email": the browser would strip the spaces we must trim ourselves.
      autoComplete="email"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{ htmlInput: { inputMode: 'email', autoCapitalize: 'none', spellCheck: false } }}
    />
  );
}
