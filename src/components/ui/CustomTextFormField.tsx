import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { useId, useSyncExternalStore } from 'react';
import { argb, kDarkGrey } from '../../classes/model/Constants';
import { CustomCard } from './CustomCard';
import { kFocusRingStyle } from './kThemeData';
import type { TextEditingController } from './TextEditingController';

interface Props {
  controller: TextEditingController;
  label: string;
}

const kHalfLightGrey = argb(0x80e6e6e6);

/** A captioned multi-line input on a light card; the text lives in the screen's controller. */
export function CustomTextFormField({ controller, label }: Props) {
  const id = useId();
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <CustomCard color={kHalfLightGrey}>
      <Typography
        component="label"
        htmlFor={id}
        sx={{ display: 'block', fontSize: 12, color: kDarkGrey }}
      >
        {label}
      </Typography>
      <InputBase
        id={id}
        multiline
        // A plain textarea of one row that the browser grows to three as the text wraps
        // ("field-sizing"). The toolkit's own multi-line input measures itself with a hidden
        // copy, which lays out the whole screen, cards and all, each time it is drawn.
        inputComponent="textarea"
        rows={1}
        fullWidth
        value={text}
        onChange={(e) => controller.setText(e.target.value)}
        sx={{
          fontSize: 18,
          fontWeight: 'bold',
          fontStyle: 'italic',
          alignItems: 'center',
          borderRadius: '4px',
          '&.Mui-focused': kFocusRingStyle,
          '& textarea': { fieldSizing: 'content', minHeight: '1lh', maxHeight: '3lh' },
        }}
        endAdornment={
          <IconButton aria-label={`Clear ${label}`} size="small" onClick={() => controller.clear()}>
            <CloseIcon sx={{ fontSize: 18 }} />
          </IconButton>
        }
      />
    </CustomCard>
  );
}
