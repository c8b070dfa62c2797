import { FormTextField } from '../ui/FormTextField';

interface Props {
  value: string;
  onChange: (value: string) => void;
}

/** "Email Address" with the e-mail keyboard. */
export function EmailField({ value, onChange }: Props) {
  return (
    <FormTextField
      label="Email Address"
      // Text, not "email": the browser would strip the spaces we must trim ourselves.
      autoComplete="email"
      inputMode="email"
      autoCapitalize="none"
      spellCheck={false}
      value={value}
      onChange={onChange}
    />
  );
}
