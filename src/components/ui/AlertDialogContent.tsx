import { DialogPanel } from './DialogPanel';

interface Props {
  title: string;
  message: string;
  /** Closes this dialog; nothing is retried, the user repeats the action below. */
  onRetry: () => void;
}

/** A one-button alert. */
export function AlertDialogContent({ title, message, onRetry }: Props) {
  return (
    <DialogPanel
      title={title}
      alert
      message={[message]}
      actions={[{ label: 'Retry', onPressed: onRetry }]}
    />
  );
}
