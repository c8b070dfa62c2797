import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useEffect, useRef, useState } from 'react';
import { readRestSound, writeRestSound } from '../../classes/session/RestSoundSetting';
import { errorText, log } from '../../platform/log';
import { useServices } from '../../platform/Services';

/** The device setting "Sound at the end of a rest", kept in the preferences store. */
export function RestSoundSwitch() {
  const { preferences } = useServices();
  const [on, setOn] = useState(true);
  const touched = useRef(false);

  useEffect(() => {
    let open = true;
    void readRestSound(preferences).then((value) => {
      // A tap made before the store answered wins.
      if (open && !touched.current) setOn(value);
    });
    return () => {
      open = false;
    };
  }, [preferences]);

  const toggle = (value: boolean) => {
    touched.current = true;
    setOn(value);
    writeRestSound(preferences, value).catch((err: unknown) => {
      log('Error: Failed to save the rest sound setting ' + errorText(err));
      setOn(!value);
    });
  };

  return (
    <FormControlLabel
      control={<Switch checked={on} onChange={(e) => toggle(e.target.checked)} />}
      label="Sound at the end of a rest"
      labelPlacement="start"
      sx={{ mx: 0, py: 1.5, width: '100%', justifyContent: 'space-between' }}
      slotProps={{ typography: { sx: { fontSize: 18 } } }}
    />
  );
}
