import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import { useState } from 'react';
import { DialogPanel, type DialogAction, type DialogPanelProps } from './DialogPanel';

export interface TextInputDialogProps extends Pick<
  DialogPanelProps,
  'title' | 'fill' | 'width' | 'spacing'
> {
  /** The field's accessible name. */
  label: string;
  initialText?: string;
  /** Shown while the field is empty. */
  placeholder?: string;
  /** The text centred, in this size (px) when given. */
  centred?: boolean;
  fontSize?: number;
  inputMode?: 'text' | 'decimal';
  /** A tap on the field empties it, ready for a new value. */
  emptyOnTap?: boolean;
  /** An icon button in the field that empties it. */
  clearButton?: boolean;
  /** Absent: no cancel button. */
  cancelLabel?: string;
  confirmLabel: string;
  onCancel?: () => void;
  /** Runs on the confirm button and on Enter in the field. */
  onConfirm: (text: string) => void;
  /**
   * Why the text cannot be confirmed, or undefined when it can. A refused confirm keeps the
   * dialog open and shows the reason under the field until the text is right.
   */
  check?: (text: string) => string | undefined;
  /** Runs on each refused confirm, with the text refused. */
  onRefused?: (text: string) => void;
}

/** One line of text in a dialog panel, with an optional cancel and a confirm button. */
export function TextInputDialog({
  label,
  initialText = '',
  placeholder,
  centred = false,
  fontSize,
  inputMode,
  emptyOnTap = false,
  clearButton = false,
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
  check,
  onRefused,
  ...panel
}: TextInputDialogProps) {
  const [text, setText] = useState(initialText);
  const [refused, setRefused] = useState(false);
  const problem = check?.(text);
  const confirm = (): void => {
    if (problem === undefined) return onConfirm(text);
    setRefused(true);
    onRefused?.(text);
  };
  const actions: DialogAction[] = [{ label: confirmLabel, onPressed: confirm }];
  if (cancelLabel !== undefined) {
    actions.unshift({ label: cancelLabel, onPressed: () => onCancel?.() });
  }
  const clear = clearButton && (
    <InputAdornment position="end">
      <IconButton aria-label="Clear" size="small" onClick={() => setText('')}>
        <CloseIcon fontSize="small" />
      </IconButton>
    </InputAdornment>
  );
  return (
    <DialogPanel {...panel} actions={actions} onSubmit={confirm}>
      <TextField
        variant="standard"
        fullWidth
        autoFocus
        value={text}
        placeholder={placeholder}
        onClick={emptyOnTap ? () => setText('') : undefined}
        onChange={(event) => setText(event.target.value)}
        error={refused && problem !== undefined}
        helperText={refused ? problem : undefined}
        slotProps={{
          formHelperText: { role: 'alert', sx: centred ? { textAlign: 'center' } : undefined },
          htmlInput: {
            'aria-label': label,
            inputMode,
            style: centred ? { textAlign: 'center', fontSize } : undefined,
          },
          input: clear ? { endAdornment: clear } : undefined,
        }}
      />
    </DialogPanel>
  );
}
