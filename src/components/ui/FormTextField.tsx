import { useId, type InputHTMLAttributes } from 'react';
import './FormTextField.css';

type InputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'id' | 'value' | 'onChange'>;

interface Props extends InputProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
}

/**
 * An outlined text field whose label floats up on focus or once filled. Plain elements with
 * static CSS, so that a form screen draws at once, also the first time.
 */
export function FormTextField({ label, value, onChange, type = 'text', ...input }: Props) {
  const id = useId();
  return (
    <div className="orva-field" data-filled={value === '' ? undefined : ''}>
      <label htmlFor={id} id={`${id}-label`}>
        {label}
      </label>
      <div className="orva-field-box">
        <input
          {...input}
          id={id}
          type={type}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
        <fieldset aria-hidden="true">
          <legend>
            <span>{label}</span>
          </legend>
        </fieldset>
      </div>
    </div>
  );
}
