import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useId, useState } from 'react';
import type { Navigator } from '../../platform/navigation/Navigator';
import { DialogPanel } from './DialogPanel';

interface Props {
  title: string;
  options: readonly string[];
  initial: string;
  close: (choice?: string) => void;
}

/** One of a few fixed options, as radio buttons, with "Cancel" and "Confirm". */
function ChoiceDialog({ title, options, initial, close }: Props) {
  const id = useId();
  const [chosen, setChosen] = useState(initial);
  return (
    <DialogPanel
      title={title}
      titleId={id}
      fill="white"
      width={340}
      actions={[
        { label: 'Cancel', onPressed: () => close() },
        { label: 'Confirm', onPressed: () => close(chosen) },
      ]}
    >
      <RadioGroup aria-labelledby={id} value={chosen} onChange={(_, value) => setChosen(value)}>
        {options.map((option) => (
          <FormControlLabel
            key={option}
            value={option}
            control={<Radio />}
            label={option}
            sx={{ minHeight: 44 }}
          />
        ))}
      </RadioGroup>
    </DialogPanel>
  );
}

/** Resolves with the confirmed option, or undefined for "Cancel" or a tap outside. */
export function showChoice(
  navigator: Navigator,
  title: string,
  options: readonly string[],
  initial: string,
): Promise<string | undefined> {
  return navigator.showDialog<string>(
    (close) => <ChoiceDialog title={title} options={options} initial={initial} close={close} />,
    { barrierDismissible: true },
  );
}
