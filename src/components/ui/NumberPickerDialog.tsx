import Box from '@mui/material/Box';
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { argb, kBlueButtonColor, kDarkGrey } from '../../classes/model/Constants';
import type { Navigator } from '../../platform/navigation/Navigator';
import { DialogPanel } from './DialogPanel';

export interface NumberPickerOptions {
  title: string;
  minValue: number;
  maxValue: number;
  step?: number;
  /** Selected at first (absent: the first choice); a value that is no choice is listed too. */
  initialValue?: number;
}

const kRowHeight = 48;
const kVisibleRows = 5;
/** The blue accent's lightest shade, at 40 %. */
const kSelectedFill = argb(0x6682b1ff);

/** min, min + step, … up to max. */
export function pickerValues(minValue: number, maxValue: number, step = 1): number[] {
  const values: number[] = [];
  for (let value = minValue; value <= maxValue; value += step) values.push(value);
  return values;
}

/**
 * The choices with a stored value that is none of them put in its place in the order, so that
 * "OK" without a move keeps what is stored.
 */
function withStoredValue(values: readonly number[], stored: number | undefined): number[] {
  if (stored === undefined || !Number.isFinite(stored) || values.includes(stored)) {
    return [...values];
  }
  const at = values.findIndex((value) => value > stored);
  return at === -1 ? [...values, stored] : [...values.slice(0, at), stored, ...values.slice(at)];
}

interface Props extends NumberPickerOptions {
  close: (value?: number) => void;
}

/** An integer picker: a scrolling single-choice list, "CANCEL" and "OK". */
export function NumberPickerDialog({
  title,
  minValue,
  maxValue,
  step,
  initialValue,
  close,
}: Props) {
  const id = useId();
  const [values] = useState(() =>
    withStoredValue(pickerValues(minValue, maxValue, step), initialValue),
  );
  const [selected, setSelected] = useState(() =>
    initialValue === undefined ? 0 : Math.max(0, values.indexOf(initialValue)),
  );
  const scroller = useRef<HTMLDivElement>(null);
  // The app is not built with the React Compiler; the virtualizer redraws this list itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: values.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => kRowHeight,
    overscan: 4,
    // The start value sits in the middle on the first paint, with no jump.
    initialOffset: () => Math.max(0, (selected - Math.floor(kVisibleRows / 2)) * kRowHeight),
    initialRect: { width: 0, height: kRowHeight * kVisibleRows },
    // The chosen option is always built, so the list's active descendant always exists.
    rangeExtractor: (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      return indexes.includes(selected) ? indexes : [...indexes, selected].sort((a, b) => a - b);
    },
  });

  const choose = (index: number): void => {
    const next = Math.min(values.length - 1, Math.max(0, index));
    setSelected(next);
    virtualizer.scrollToIndex(next, { align: 'auto' });
  };

  useEffect(() => {
    scroller.current?.focus({ preventScroll: true });
  }, []);

  const moves: Record<string, number> = {
    ArrowDown: 1,
    ArrowUp: -1,
    PageDown: kVisibleRows,
    PageUp: -kVisibleRows,
    Home: -Infinity,
    End: Infinity,
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Enter') {
      event.preventDefault();
      close(values[selected]);
      return;
    }
    const move = moves[event.key];
    if (move === undefined) return;
    event.preventDefault();
    if (move === -Infinity) choose(0);
    else if (move === Infinity) choose(values.length - 1);
    else choose(selected + move);
  };

  const optionId = (index: number) => `${id}-option-${index}`;

  return (
    <DialogPanel
      title={title}
      titleId={`${id}-title`}
      width={300}
      spacing={{ afterTitle: 1.5, afterBody: 1.5, sides: 2 }}
      actions={[
        { label: 'CANCEL', onPressed: () => close() },
        { label: 'OK', onPressed: () => close(values[selected]) },
      ]}
    >
      <Box
        ref={scroller}
        role="listbox"
        tabIndex={0}
        aria-labelledby={`${id}-title`}
        aria-activedescendant={optionId(selected)}
        onKeyDown={onKeyDown}
        sx={{
          height: kRowHeight * kVisibleRows,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          borderRadius: '8px',
          backgroundColor: 'white',
          outline: 'none',
          '&:focus-visible': { boxShadow: `inset 0 0 0 2px ${kBlueButtonColor}` },
        }}
      >
        <Box sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const isSelected = item.index === selected;
            return (
              <Box
                key={item.key}
                id={optionId(item.index)}
                role="option"
                aria-selected={isSelected}
                onClick={() => setSelected(item.index)}
                sx={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: '100%',
                  height: kRowHeight,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                  userSelect: 'none',
                  fontSize: isSelected ? 24 : 20,
                  fontWeight: isSelected ? 'bold' : 'normal',
                  color: isSelected ? kBlueButtonColor : kDarkGrey,
                  backgroundColor: isSelected ? kSelectedFill : 'transparent',
                }}
                style={{ transform: `translateY(${item.start}px)` }}
              >
                {values[item.index]}
              </Box>
            );
          })}
        </Box>
      </Box>
    </DialogPanel>
  );
}

/** Opens the picker; resolves with the chosen value, or undefined for "CANCEL" or a tap outside. */
export function showNumberPicker(
  navigator: Navigator,
  options: NumberPickerOptions,
): Promise<number | undefined> {
  return navigator.showDialog<number>(
    (close) => <NumberPickerDialog {...options} close={close} />,
    { barrierDismissible: true },
  );
}
