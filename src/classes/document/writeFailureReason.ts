import { errorCode } from '../../platform/errorCode';

// Why a write failed, in words a user understands; the log keeps the error itself.

const kReasons: Readonly<Record<string, string>> = {
  'not-found': 'your data is missing from this device',
  'permission-denied': 'you are signed out',
  'data-loss': 'the stored data is damaged',
  'invalid-argument': 'a value cannot be stored',
  unavailable: 'there is no connection',
  QuotaExceededError: 'the device is out of storage space',
};

function nameOrCode(error: unknown): string {
  if (typeof error !== 'object' || error === null) return '';
  const code = errorCode(error);
  if (code in kReasons) return code;
  return 'name' in error && typeof error.name === 'string' ? error.name : '';
}

export function writeFailureReason(error: unknown): string {
  return kReasons[nameOrCode(error)] ?? 'the device storage did not accept it';
}

export function writeFailedMessage(reason: string): string {
  return `Your changes are not saved yet: ${reason}. Trying again later.`;
}
