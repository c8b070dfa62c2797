import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { argb, kDarkGrey, kLightGrey } from '../../classes/model/Constants';
import { CustomDialogButton } from './CustomDialogButton';

/** The panel's fill: light grey, the same grey at 90 % (the page shows through), or white. */
export type DialogFill = 'grey' | 'clear' | 'white';

const kFills: Record<DialogFill, string> = {
  grey: kLightGrey,
  clear: argb(0xe6e6e6e6),
  white: 'white',
};

export interface DialogAction {
  label: string;
  onPressed: () => void;
}

/** Room around the panel's parts, in theme spacing units (8 px). */
export interface DialogSpacing {
  /** Above the title. */
  top: number;
  /** Between the title and the body. */
  afterTitle: number;
  /** Between the body and the buttons. */
  afterBody: number;
  /** Beside the body (the title keeps 3). */
  sides: number;
  /** Beside the buttons. */
  inset: number;
  bottom: number;
}

const kPanelSpacing: DialogSpacing = {
  top: 2.5,
  afterTitle: 2,
  afterBody: 2,
  sides: 3,
  inset: 1,
  bottom: 1,
};

// The alerts keep the spacing of MUI's own dialog title, content and actions.
const kAlertSpacing: DialogSpacing = { ...kPanelSpacing, top: 2, afterTitle: 1, afterBody: 3.5 };

export interface DialogPanelProps {
  title: string;
  /** Given to the title, for a part of the body that it names. */
  titleId?: string;
  /** The title centred in dark grey, as over a choice of big buttons. */
  centredTitle?: boolean;
  fill?: DialogFill;
  /**
   * Pixels, never wider than the screen less the dialog's margins, or a CSS width.
   * Absent: as wide as the content, from 280 to 560 px.
   */
  width?: number | string;
  spacing?: Partial<DialogSpacing>;
  /** An alert: the title a little taller, the message a little lighter. */
  alert?: boolean;
  /** Paragraphs drawn as the body, before any children. */
  message?: readonly string[];
  /** The flat buttons at the bottom right, in order. */
  actions?: readonly DialogAction[];
  /** Makes the panel a form: Enter in a field submits. */
  onSubmit?: () => void;
  children?: ReactNode;
}

function panelWidth(width: number | string | undefined) {
  if (width === undefined) return { minWidth: 280, maxWidth: 560 };
  return { width: typeof width === 'number' ? `min(${width}px, calc(100vw - 48px))` : width };
}

/** The rounded surface every dialog of the app is drawn on: a title, a body, a row of buttons. */
export function DialogPanel({
  title,
  titleId,
  centredTitle = false,
  fill = 'grey',
  width,
  spacing,
  alert = false,
  message,
  actions = [],
  onSubmit,
  children,
}: DialogPanelProps) {
  const space = { ...(alert ? kAlertSpacing : kPanelSpacing), ...spacing };
  const form = onSubmit && {
    component: 'form' as const,
    onSubmit: (event: React.FormEvent) => {
      event.preventDefault();
      onSubmit();
    },
  };
  return (
    <Box
      {...form}
      sx={{
        backgroundColor: kFills[fill],
        borderRadius: '10px',
        ...panelWidth(width),
        pt: space.top,
        pb: space.bottom,
      }}
    >
      <Typography
        component="h2"
        id={titleId}
        variant={alert ? 'h6' : undefined}
        sx={{
          fontSize: 20,
          fontWeight: 500,
          px: 3,
          pb: space.afterTitle,
          ...(centredTitle && { textAlign: 'center', color: kDarkGrey }),
        }}
      >
        {title}
      </Typography>
      <Box sx={{ px: space.sides }}>
        {message?.map((paragraph, i) => (
          <Typography
            key={i}
            sx={{
              fontSize: 16,
              color: alert ? 'rgba(0, 0, 0, 0.6)' : 'rgba(0, 0, 0, 0.7)',
              overflowWrap: 'anywhere',
              mt: i === 0 ? 0 : 1,
            }}
          >
            {paragraph}
          </Typography>
        ))}
        {children}
      </Box>
      {actions.length > 0 && (
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'flex-end',
            gap: 1,
            px: space.inset,
            pt: space.afterBody,
          }}
        >
          {actions.map(({ label, onPressed }) => (
            <CustomDialogButton
              key={label}
              text={label}
              color="transparent"
              onPressed={onPressed}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
