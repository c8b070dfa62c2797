import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useState, type ReactNode } from 'react';
import { log } from '../../platform/log';

export interface CustomDropdownMenuInit {
  initialValue?: string;
  options: string[];
  onChangeAction?: () => void;
  /** Accessible name of the button. */
  label?: string;
}

/** What the drop-down keeps: the current value, the options and the change action. */
class DropdownSelection {
  value?: string;
  options: string[] = [];
  _onChangeAction?: () => void;
  private initialised = false;

  _initDropdownValue(initialValue: string | undefined, options: string[], onChange?: () => void) {
    if (this.initialised) return;
    this.initialised = true;
    this.value = initialValue;
    this.options = options;
    this._onChangeAction = onChange;
  }

  select(option: string): void {
    this.value = option;
  }
}

/**
 * A drop-down over fixed text options whose owner reads the choice with `getValue` when it
 * wants it. The owner makes one, keeps it, and draws it with `build`.
 */
export class CustomDropdownMenu {
  private readonly holder = new DropdownSelection();

  constructor(private readonly init: CustomDropdownMenuInit) {}

  getValue(): string | undefined {
    const value = this.holder.value;
    log('New Value : ' + (value ?? 'null'));
    return value;
  }

  build(): ReactNode {
    return <DropdownButton init={this.init} holder={this.holder} />;
  }
}

function DropdownButton({
  init,
  holder,
}: {
  init: CustomDropdownMenuInit;
  holder: DropdownSelection;
}) {
  holder._initDropdownValue(init.initialValue, init.options, init.onChangeAction);
  // The choice as drawn: the holder keeps it for its owner, this draws it.
  const [, setDrawn] = useState(holder.value);
  const value = holder.value;
  // A value that is no option (read from an old document) shows as no choice.
  const shown = value !== undefined && holder.options.includes(value) ? value : '';

  const pick = (option: string): void => {
    holder.select(option);
    log('Selected New Value : ' + option);
    setDrawn(option);
    holder._onChangeAction?.();
  };

  return (
    <Select
      value={shown}
      onChange={(event) => pick(event.target.value)}
      size="small"
      fullWidth
      variant="standard"
      inputProps={{ 'aria-label': init.label }}
      MenuProps={{ slotProps: { paper: { elevation: 16 } } }}
    >
      {holder.options.map((option) => (
        <MenuItem key={option} value={option} dense>
          {option}
        </MenuItem>
      ))}
    </Select>
  );
}
