import { DialogPanel } from '../ui/DialogPanel';

interface Props {
  onCancel: () => void;
  onConfirm: () => void;
}

/** "End Session": asks before the session ends and the summary opens. */
export function EndSessionDialog({ onCancel, onConfirm }: Props) {
  return (
    <DialogPanel
      title="End Session"
      alert
      fill="clear"
      message={['You are about to end this session!']}
      actions={[
        { label: 'Cancel', onPressed: onCancel },
        { label: 'Confirm', onPressed: onConfirm },
      ]}
    />
  );
}
