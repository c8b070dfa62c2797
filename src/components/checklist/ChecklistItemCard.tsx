import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { kIconColor, kLightGrey } from '../../classes/model/Constants';

interface Props {
  data: string;
  onTap: () => void;
  onOptionsTap: () => void;
  optionsIcon: ReactNode;
  /** Accessible name of the icon button, e.g. "Remove". */
  optionsLabel: string;
}

/** One checklist entry on the checklist screen: its text, and an icon at the end. */
export function ChecklistItemCard({ data, onTap, onOptionsTap, optionsIcon, optionsLabel }: Props) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        mx: 1,
        my: 0.5,
        borderRadius: '4px',
        backgroundColor: kLightGrey,
      }}
    >
      <ButtonBase
        onClick={onTap}
        aria-label={data === '' ? 'Empty item' : undefined}
        sx={{
          flex: 1,
          alignSelf: 'stretch',
          justifyContent: 'flex-start',
          textAlign: 'left',
          px: 2,
          py: 1.5,
        }}
      >
        <Typography sx={{ fontWeight: 'bold', fontSize: 18, overflowWrap: 'anywhere' }}>
          {data}
        </Typography>
      </ButtonBase>
      <IconButton
        aria-label={optionsLabel}
        onClick={onOptionsTap}
        sx={{ color: kIconColor, mr: 1 }}
      >
        {optionsIcon}
      </IconButton>
    </Box>
  );
}
